/*
 * Exercises the ticket list screen against queued ApiClient.suportes outcomes and seeded flags.
 * renderList queues one outcome per expected request, mounts the screen and lets the first load
 * settle; pull or the retry button then uses up the next outcome. The tests keep apart a refused
 * session (403), which raises an alert and leaves the screen as it was, and other failures, which
 * show a message on the first load and stay silent on a refresh. Flags have to be seeded before
 * renderList, because the screen reads them when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import type { PlainResponse } from '@/api/http';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { ListSupports } from './ListSupports';

/**
 * Ids and dates both run downwards, so sorting either in ascending order would break the order
 * test. The two estado records lead to different stripe colours.
 */
const tickets = [
  {
    id: 152,
    abertura: '2024-05-03 09:12:00',
    categoria: { descricao: 'Suporte Técnico' },
    estado: { suporte: 0, atendimento: 2 },
  },
  {
    id: 7,
    abertura: '2024-01-20 10:00:00',
    categoria: { descricao: 'Financeiro' },
    estado: { suporte: 1, atendimento: 0 },
  },
];

/**
 * A string body is used as it is, so "<html>" makes json() reject when parsed. Any other value is
 * serialised first and comes back as an equal copy.
 */
const reply = (status: number, body: unknown): PlainResponse => {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, text, json: async () => JSON.parse(text) };
};

const withFlags = (suporte: Record<string, unknown>) =>
  fakeStorage.seed({ funcoes: JSON.stringify({ suporte }) });

/**
 * The first outcome answers the load on mount, and the second a retry or a refresh. An Error
 * becomes a rejected request.
 */
async function renderList(...replies: (PlainResponse | Error)[]) {
  const spy = jest.spyOn(ApiClient, 'suportes');
  for (const r of replies) {
    if (r instanceof Error) spy.mockRejectedValueOnce(r);
    else spy.mockResolvedValueOnce(r);
  }
  const { navigation, calls } = fakeNavigation('ListSupports');
  renderWithStore(<ListSupports navigation={navigation} />);
  await act(flush);
  return { spy, calls };
}

/**
 * The query form returns an empty array when there are no rows, so an empty list can be compared
 * instead of throwing.
 */
const rowLines = () => screen.queryAllByTestId('ticket-row').map((r) => r.props.accessibilityLabel);
const refreshing = () => screen.getByTestId('ticket-list').props.refreshControl.props.refreshing;
/**
 * Calls the refresh handler directly in place of a gesture. The flush inside act lets the reply
 * arrive and the rows update before pull returns.
 */
const pull = async () => {
  await act(async () => {
    screen.getByTestId('ticket-list').props.refreshControl.props.onRefresh();
    await flush();
  });
};

describe('ListSupports', () => {
  // The busy indicator animates on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the tickets in the order received and opens one with its whole record', async () => {
    withFlags({ iniciaratendimento: true });
    const { calls } = await renderList(reply(200, tickets));
    // The label shows the day before the month: "2024-05-03 09:12:00" becomes 03/05.
    expect(rowLines()).toEqual(['#152 | 03/05 - Suporte Técnico', '#7 | 20/01 - Financeiro']);
    expect(refreshing()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: '#7 | 20/01 - Financeiro' }));
    expect(calls.navigate).toEqual([['SuportDetail', { data: tickets[1] }]]);
  });

  it('gives each row the stripe of its state', async () => {
    await renderList(reply(200, tickets));
    // The style may be an array nested several levels deep. Flattening and merging it in order
    // lets later entries win, which gives the colour that takes effect.
    const stripes = screen
      .getAllByTestId('ticket-row')
      .map(
        (r) => [r.props.style].flat(3).reduce((acc, s) => ({ ...acc, ...s }), {}).borderRightColor,
      );
    expect(stripes).toEqual(['#5ed5f2', 'green']);
  });

  it('"Novo Suporte" opens the plain new-ticket form', async () => {
    withFlags({ iniciaratendimento: true });
    // An empty array is a successful load, so the control is still offered above a list without
    // rows.
    const { calls } = await renderList(reply(200, []));
    expect(rowLines()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Novo Suporte' }));
    expect(calls.navigate).toEqual([['NewSupportContainer', undefined]]);
  });

  it.each([
    ['flag false', () => withFlags({ iniciaratendimento: false })],
    ['flag absent', () => withFlags({})],
    ['no stored flags', () => undefined],
    ['unreadable flags', () => fakeStorage.seed({ funcoes: '{no json' })],
  ])('has no "Novo Suporte" control: %s', async (_case, seed) => {
    // Each case prepares storage in its own way, and "no stored flags" does nothing. In all four
    // the control is hidden while the tickets still load.
    seed();
    await renderList(reply(200, tickets));
    expect(rowLines()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Novo Suporte' })).toBeNull();
  });

  it('on a refused first load shows "Seção encerrada" and keeps the busy indicator', async () => {
    await renderList(reply(403, { erro: 'sessão' }));
    expect(fakeAlerts.shown).toEqual([
      {
        title: 'Seção encerrada',
        message: 'Por favor faça o login novamente',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
    // The refused load never counts as finished, so there is neither a list nor an error message,
    // only the busy indicator behind the alert.
    expect(screen.getByTestId('tickets-busy')).toBeTruthy();
    expect(screen.queryByTestId('ticket-list')).toBeNull();
  });

  it.each([
    ['no answer', new Error('network')],
    ['a body that is not JSON', reply(200, '<html>')],
    ['a body that is not a list', reply(200, { erro: 'inesperado' })],
    ['a server error', reply(500, { erro: 'falha' })],
  ])(
    'on %s says the list could not be loaded; "Tentar novamente" loads it',
    async (_c, failure) => {
      // The failure answers the load on mount, and the ticket list waits for the press on "Tentar
      // novamente".
      const { spy } = await renderList(failure, reply(200, tickets));
      expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
      expect(screen.queryByTestId('ticket-list')).toBeNull();
      // These failures are told on the screen itself. The alert belongs to the 403 case.
      expect(fakeAlerts.shown).toEqual([]);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
        await flush();
      });
      expect(spy).toHaveBeenCalledTimes(2);
      expect(rowLines()).toHaveLength(2);
      expect(screen.queryByText('Não foi possível carregar os dados.')).toBeNull();
    },
  );

  it('replaces the rows on a pull-to-refresh', async () => {
    // The second reply holds only ticket 7, so a leftover row for 152 would show that rows were
    // merged instead of replaced.
    const { spy } = await renderList(reply(200, tickets), reply(200, [tickets[1]]));
    await pull();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(rowLines()).toEqual(['#7 | 20/01 - Financeiro']);
    expect(refreshing()).toBe(false);
  });

  it('a refused refresh shows the alert, keeps the rows and leaves the refresh indicator up', async () => {
    const { spy } = await renderList(reply(200, tickets), reply(403, {}));
    await pull();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(rowLines()).toHaveLength(2);
    // A refusal changes nothing in the load's state, and that includes the refresh indicator. The
    // failed refresh in the next test does end it.
    expect(refreshing()).toBe(true);
  });

  it('a failed refresh is silent, keeps the rows and ends the refresh indicator', async () => {
    await renderList(reply(200, tickets), new Error('network'));
    await pull();
    expect(fakeAlerts.shown).toEqual([]);
    expect(rowLines()).toHaveLength(2);
    expect(refreshing()).toBe(false);
  });

  it('ignores a reply that arrives after the screen closed', async () => {
    // The resolver is kept so that the reply can be given after the unmount.
    let answer: (r: PlainResponse) => void = () => undefined;
    jest.spyOn(ApiClient, 'suportes').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation } = fakeNavigation('ListSupports');
    const view = renderWithStore(<ListSupports navigation={navigation} />);
    view.unmount();
    await act(async () => {
      // A 403 is used because its effect, the alert, would be noticed even with no screen left to
      // draw.
      answer(reply(403, {}));
      await flush();
    });
    expect(fakeAlerts.shown).toEqual([]);
  });
});
