/*
 * Checks the contact screen from stored text to opened address: which rows appear, in what order,
 * and what a tap hands to Linking or to the mail composer. Tests seed the fake storage first, then
 * render and flush so that the storage read completes, then compare rows or tap one by its label.
 * The list is shared at module level and outlives a screen, so it is reset before each test.
 */
import { FontAwesome } from '@expo/vector-icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeAlerts, fakeMail, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Contact } from './Contact';
import { resetContactList } from './contactSource';

/**
 * Holds two e-mails and both kinds of phone, so that order within a group and the choice between
 * call and WhatsApp can be told apart.
 */
const serverList = {
  endereco: ['Av. Brasil, 1500, Sala 12 - Jardim Europa, Campinas - SP, 13070-000'],
  telefones: [
    { numero: '0800-770-1234', whats: false },
    { numero: '19 98765.4321', whats: true },
  ],
  email: ['suporte@demonet.com.br', 'financeiro@demonet.com.br'],
  facebook: ['www.facebook.com/demonet.telecom'],
  twitter: ['twitter.com/demonet'],
  skype: ['demonet.atendimento'],
};

/**
 * Writes the shape the source reads: JSON text under the key "contatos", with the list in its
 * member `contato`.
 */
const storeList = (contato: unknown) => fakeStorage.seed({ contatos: JSON.stringify({ contato }) });

async function renderContact() {
  const { navigation } = fakeNavigation('Contact');
  const view = renderWithStore(<Contact navigation={navigation} />);
  await act(flush);
  return view;
}

/** Each row as its texts joined by " | ". */
const rows = () =>
  screen.getAllByTestId('contact-row').map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((t) =>
        [t.props.children]
          .flat()
          .filter((c) => typeof c === 'string')
          .join('')
          .trim(),
      )
      // The icon is a text too, holding its glyph.
      .filter((t) => t !== '')
      .join(' | '),
  );

/**
 * A row is found by its whole accessibility label. The flush gives a rejected openURL time to run
 * its handler, which the tel: fallback depends on.
 */
const tap = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('link', { name: label }));
    await flush();
  });

describe('Contact', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Without this, a list stored by one test would be the starting list of the next.
    resetContactList();
    // The preset's Linking is a mock already: its calls outlive a restore.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  // On fake timers the list's next batch of rows waits for the clock, which only the test moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the built-in list in its groups, in order, without the empty Twitter group', async () => {
    await renderContact();
    // Telephone rows have the number as their title and no second text, so they show without a
    // separator.
    expect(rows()).toEqual([
      'Endereço | Rua das Palmeiras, 120 - Centro, Campinas - SP, 13010-000',
      'Facebook | www.facebook.com/demonet',
      'Skype | demonet.suporte',
      'Email | atendimento@demonet.com.br',
      '(19) 3232-4545',
      '19 99876.5432',
    ]);
    // The glyph says nothing readable about the icon, so the names are taken from the components'
    // props, in row order.
    expect(screen.UNSAFE_getAllByType(FontAwesome).map((icon) => icon.props.name)).toEqual([
      'map-pin',
      'facebook-square',
      'skype',
      'envelope',
      'phone',
      'whatsapp',
    ]);
    // The address opens nothing.
    expect(screen.queryByRole('button', { name: /^Endereço/ })).toBeNull();
  });

  it('replaces the built-in list with the stored one, for later openings too', async () => {
    storeList(serverList);
    const first = await renderContact();
    const shown = [
      'Endereço | Av. Brasil, 1500, Sala 12 - Jardim Europa, Campinas - SP, 13070-000',
      'Facebook | www.facebook.com/demonet.telecom',
      'Twitter | twitter.com/demonet',
      'Skype | demonet.atendimento',
      'Email | suporte@demonet.com.br',
      'Email | financeiro@demonet.com.br',
      '0800-770-1234',
      '19 98765.4321',
    ];
    expect(rows()).toEqual(shown);
    // Unmounting drops the first screen's own state; the next one can start only from the shared
    // list.
    first.unmount();

    // With storage emptied, the rows below can come only from memory. After the flush they must
    // still be there: a read that finds nothing leaves the shared list alone instead of going back
    // to the built-in one.
    fakeStorage.reset();
    renderWithStore(<Contact navigation={fakeNavigation('Contact').navigation} />);
    // Before any storage read completes.
    expect(rows()).toEqual(shown);
    await act(flush);
    expect(rows()).toEqual(shown);
  });

  // The three cases fail at different steps: parsing the text, finding the member `contato`, and
  // reading the storage itself. Each leaves the shared list untouched.
  it.each([
    ['a text that is no JSON', () => fakeStorage.seed({ contatos: '{oops' })],
    ['a body without `contato`', () => fakeStorage.seed({ contatos: '{"mensagem":"ok"}' })],
    ['unreadable storage', () => fakeStorage.failNext('getItem')],
  ])('keeps the built-in list with %s', async (_case, seed) => {
    seed();
    await renderContact();
    expect(rows()[0]).toBe('Endereço | Rua das Palmeiras, 120 - Centro, Campinas - SP, 13010-000');
    // One address, one Facebook page, one Skype name, one e-mail and two phones make the six
    // built-in rows.
    expect(rows()).toHaveLength(6);
  });

  it('shows no rows for missing groups', async () => {
    // A stored list replaces the built-in one as a whole. Groups it lacks are empty and are not
    // filled from the built-in list.
    storeList({ skype: ['so.skype'] });
    await renderContact();
    expect(rows()).toEqual(['Skype | so.skype']);
  });

  it('opens each e-mail row in the composer with its own address only', async () => {
    storeList(serverList);
    await renderContact();
    // The second e-mail is tapped first, so a row that used the first address or the list's order
    // would be caught.
    await tap('Email financeiro@demonet.com.br');
    await tap('Email suporte@demonet.com.br');
    expect(fakeMail.composed).toEqual(['financeiro@demonet.com.br', 'suporte@demonet.com.br']);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Each pair is a row's label and the address expected from it. For the WhatsApp row, "19
  // 98765.4321" loses its space and dot, becomes 19987654321 and gets +55 in front.
  it.each([
    ['Facebook www.facebook.com/demonet.telecom', 'https://www.facebook.com/demonet.telecom'],
    ['Twitter twitter.com/demonet', 'https://twitter.com/demonet'],
    ['Skype demonet.atendimento', 'skype:demonet.atendimento?chat'],
    [
      '19 98765.4321, WhatsApp',
      'whatsapp://send?text=Oi%2Cpreciso%20de%20ajuda%20com%20meu%20aplicativo%20da%20central&phone=+5519987654321',
    ],
    // The test platform is iOS: the call asks before dialling.
    ['0800-770-1234, Telefone', 'telprompt:0800-770-1234'],
  ])('"%s" opens %s', async (label, url) => {
    storeList(serverList);
    await renderContact();
    await tap(label);
    // Comparing the whole call list also proves that one tap opens one address, with no second
    // attempt after a success.
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('shows nothing when no application opens the address', async () => {
    // Overrides the success set up before each test. The rejection has to be swallowed: no alert
    // and no unhandled error.
    openURL.mockRejectedValue(new Error('no handler'));
    await renderContact();
    await tap('Skype demonet.suporte');
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('falls back to tel: where telprompt: does not open', async () => {
    // Only the first attempt is refused, so the telprompt: address fails and the tel: one after it
    // succeeds.
    openURL.mockRejectedValueOnce(new Error('unsupported'));
    await renderContact();
    await tap('(19) 3232-4545, Telefone');
    expect(openURL.mock.calls).toEqual([['telprompt:(19)%203232-4545'], ['tel:(19)%203232-4545']]);
  });
});
