/*
 * Renders the home screen with a mocked subscriber request, fake storage, alerts and device, and
 * follows what a subscriber sees and presses. `renderHome` sets up the reply, mounts the screen
 * and lets pending promises settle, so switches such as the chat or tablet one must be set before
 * it. Moves to the main areas are read from the store's `GO_TO` actions, while the chat and the
 * diagnostic go through the navigator's recorded `navigate` calls. Fake timers let the diagnostic
 * tests step over the pause between the picker and its second question.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { DimensionValue } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
import { fakeAlerts, fakeDevice, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Home } from './Home';

let mockHasChat = false;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`, so `mockHasChat` must keep that prefix.
jest.mock('@/config/Branding', () => {
  const actual = jest.requireActual('@/config/Branding');
  // A getter, so each test can pick the build's chat switch.
  const texts = Object.defineProperty({ ...actual.texts }, 'hasChat', {
    get: () => mockHasChat,
  });
  // `texts` is handed over as the object itself; spreading it here would read the getter once and
  // fix the switch for all tests.
  return { ...actual, texts };
});

const subscriber = {
  id: 1042,
  nome: 'Maria Souza',
  cpf_cnpj: '52998224725',
  email: 'maria@souza.net.br',
  telefone: '1932517788',
  endereco: { logradouro: 'Rua A', numero: '10', bairro: 'Centro' },
};
const services = [
  {
    id_servico: 3101,
    id_cliente: 1042,
    tipo: 'acesso',
    descricao: 'Fibra 300 Mega',
    status: 'liberado',
  },
  {
    id_servico: 3102,
    id_cliente: 1042,
    tipo: 'acesso',
    descricao: 'Fibra Praia',
    status: 'bloqueado',
  },
];

/**
 * The record is wrapped in an array because the screen takes the first subscriber of the reply's
 * data.
 */
const replyWith = (record: object, status = 200): Reply => ({ status, data: [record] });

async function renderHome(reply: Reply | Error = replyWith(subscriber)) {
  // The spy has to be in place before rendering, since the screen sends the request from an effect
  // on mount.
  const cliente = jest.spyOn(ApiClient, 'cliente');
  if (reply instanceof Error) cliente.mockRejectedValue(reply);
  else cliente.mockResolvedValue(reply);
  const { navigation, calls } = fakeNavigation('Home');
  const view = renderWithStore(<Home navigation={navigation} />);
  // Lets the reply and the storage reads and writes settle inside `act`, so callers see the final
  // indicator.
  await act(flush);
  return { ...view, calls, cliente };
}

/**
 * The bottom bar has buttons named 'Serviços', 'Faturas' and 'Suporte' too; without this scope a
 * lookup by name would find two and throw.
 */
const menu = () => within(screen.getByTestId('home-menu'));
const tile = (name: string) => menu().getByRole('button', { name });
const indicator = () =>
  within(tile('Notificações')).queryByTestId('image-notification_true')
    ? 'notification_true'
    : 'notification';

describe('Home', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `restoreAllMocks` does not touch a plain variable, so the chat switch is put back by hand.
    mockHasChat = false;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('notification indicator', () => {
    // A flag in the record wins over the stored one and is written back: stored 'true' with record
    // false ends as 'false'. Without a flag in the record the stored value stands, and if neither
    // exists nothing is written. The text 'true' in a record counts as the boolean.
    it.each([
      ['true', undefined, 'notification_true', 'true'],
      ['false', true, 'notification_true', 'true'],
      ['true', false, 'notification', 'false'],
      [undefined, undefined, 'notification', undefined],
      ['false', undefined, 'notification', 'false'],
      [undefined, 'true', 'notification_true', 'true'],
    ])(
      'stored %j, record %j: shows %s and stores %j',
      async (stored, notificacao, shown, after) => {
        if (stored !== undefined) fakeStorage.set('notification', stored);
        const record = notificacao === undefined ? subscriber : { ...subscriber, notificacao };
        await renderHome(replyWith(record));
        expect(indicator()).toBe(shown);
        // Told in words too, not by the image alone.
        const unread = shown === 'notification_true' ? 'Há notificações não lidas' : undefined;
        expect(tile('Notificações').props.accessibilityHint).toBe(unread);
        expect(fakeStorage.get('notification')).toBe(after);
      },
    );

    // The refused reply carries `notificacao: false` on purpose: were the 403 not checked first,
    // that flag would clear the indicator and overwrite the stored 'true'.
    it.each([
      ['a refused session', replyWith({ ...subscriber, notificacao: false }, 403)],
      ['a failed request', new Error('offline')],
      ['an empty reply', { status: 200, data: [] }],
    ])('%s keeps the stored value', async (_case, reply) => {
      fakeStorage.set('notification', 'true');
      await renderHome(reply);
      expect(indicator()).toBe('notification_true');
      expect(fakeStorage.get('notification')).toBe('true');
    });

    it('follows the stored value on every move of the stack, without a new request', async () => {
      const { store, cliente } = await renderHome(replyWith({ ...subscriber, notificacao: true }));
      expect(indicator()).toBe('notification_true');
      // The notification list marks everything read, then the subscriber comes back.
      fakeStorage.set('notification', 'false');
      // `void` drops the dispatch's return value, so `act` gets a plain synchronous callback; the
      // stored value is read asynchronously and needs the flush that follows.
      act(() => void store.dispatch({ type: 'GO_TO', payload: 'Notifications' }));
      await act(flush);
      expect(indicator()).toBe('notification');
      // The request belongs to the screen's creation, so a move of the stack must only read
      // storage again.
      expect(cliente).toHaveBeenCalledTimes(1);
    });
  });

  describe('menu', () => {
    const captions = () =>
      menu()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);

    // Chat takes the place of the diagnostic tile, in the same position; the two are never shown
    // together.
    it.each([
      [false, ['Serviços', 'Faturas', 'Suporte', 'Notificações', 'Diagnóstico', 'Contato']],
      [true, ['Serviços', 'Faturas', 'Suporte', 'Notificações', 'Chat', 'Contato']],
    ])('with hasChat %s shows %j', async (hasChat, shown) => {
      mockHasChat = hasChat;
      await renderHome();
      expect(captions()).toEqual(shown);
    });

    it.each([
      ['Serviços', 'MyDatas'],
      ['Faturas', 'Financial'],
      ['Suporte', 'Attendance'],
      ['Notificações', 'Notifications'],
      ['Contato', 'Contact'],
    ])('"%s" moves to %s', async (name, route) => {
      const { actions } = await renderHome();
      fireEvent.press(tile(name));
      expect(actions).toContainEqual({ type: 'GO_TO', payload: route });
    });

    it('"Chat" opens the chat without parameters', async () => {
      mockHasChat = true;
      const { calls } = await renderHome();
      fireEvent.press(tile('Chat'));
      expect(calls.navigate).toEqual([['Chat', undefined]]);
    });

    it('shows the route images and, for an image-less name, the glyph', async () => {
      mockHasChat = true;
      await renderHome();
      for (const route of ['MyDatas', 'Financial', 'Attendance', 'Contact']) {
        expect(menu().getByTestId(`image-${route}`)).toHaveStyle({ width: 110, height: 110 });
      }
      // The query is told to include hidden elements, so the glyph is found even when it is kept
      // from accessibility tools.
      expect(
        within(tile('Chat')).getByTestId('glyph-chat', { includeHiddenElements: true }),
      ).toBeTruthy();
    });

    it.each<[boolean, number, DimensionValue]>([
      [false, 110, '60%'],
      [true, 130, '80%'],
    ])('tablet %s: tiles of %i with icon images at %s', async (tablet, size, share) => {
      // The screen asks for the device type while it renders, so the fake must be set first.
      fakeDevice.setTablet(tablet);
      await renderHome();
      expect(menu().getByTestId('image-MyDatas')).toHaveStyle({ width: size });
      expect(screen.getByTestId('image-diagnostico')).toHaveStyle({ width: share, height: share });
    });
  });

  describe('diagnostic flow', () => {
    // Walks through the first question up to the open picker. With `loaded` the list is put in the
    // store before the tile is pressed, so the picker finds it there; otherwise it has to request
    // it.
    async function openPicker(loaded: boolean) {
      const request = jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue(services);
      const view = await renderHome();
      if (loaded) {
        act(
          () => void view.store.dispatch({ type: 'UPDATE_SERVICES_FULFILLED', payload: services }),
        );
      }
      fireEvent.press(tile('Diagnóstico'));
      const ask = fakeAlerts.last();
      expect(ask).toMatchObject({
        title: 'Informação',
        message: 'Selecione o serviço para fazer o diagnóstico técnico.',
      });
      expect(ask?.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancelar', 'cancel'],
        ['Continuar', undefined],
      ]);
      act(() => fakeAlerts.press('Continuar'));
      // The picker's code is loaded lazily, so it may open only after pending promises settle; the
      // flush covers that and the list's own load.
      await act(flush);
      return { ...view, request };
    }

    it('loads the list when absent, then the picked record opens Diagnostico after the second question', async () => {
      const { request, calls } = await openPicker(false);
      // The id asked for is 1, not the 1042 of the mocked subscriber, so the load does not depend
      // on that reply.
      expect(request).toHaveBeenCalledWith(1);
      fireEvent.press(screen.getByRole('button', { name: 'Fibra Praia' }));
      // The one alert counted so far is the first question. The second waits 100 ms after the
      // pick: at 99 ms the count must still be 1, and one more millisecond brings it up.
      expect(fakeAlerts.shown).toHaveLength(1);
      act(() => jest.advanceTimersByTime(99));
      expect(fakeAlerts.shown).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      const ask = fakeAlerts.last();
      expect(ask).toMatchObject({
        title: 'Informação',
        message: 'Deseja fazer a verificação técnica deste serviço?',
      });
      expect(ask?.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Voltar', 'cancel'],
        ['Continuar', undefined],
      ]);
      act(() => fakeAlerts.press('Continuar'));
      // The whole service record travels as the route's parameters; `objectContaining` leaves room
      // for members that reading the record adds.
      expect(calls.navigate).toEqual([
        [
          'Diagnostico',
          expect.objectContaining({ ...services[1], id_cliente: 1042, id_servico: 3102 }),
        ],
      ]);
    });

    it('with the list loaded starts no load and shows the rows with their badges', async () => {
      const { request } = await openPicker(true);
      expect(request).not.toHaveBeenCalled();
      const row = screen.getByRole('button', { name: 'Fibra 300 Mega' });
      expect(within(row).getByText('Liberado')).toBeTruthy();
    });

    it('"Voltar" opens nothing', async () => {
      const { calls } = await openPicker(true);
      fireEvent.press(screen.getByRole('button', { name: 'Fibra 300 Mega' }));
      // The pause must pass first: before it, the last alert is still the first question, and the
      // test would press 'Cancelar' instead of 'Voltar'.
      act(() => jest.advanceTimersByTime(100));
      fakeAlerts.last()?.buttons[0].onPress?.();
      expect(calls.navigate).toEqual([]);
    });
  });
});
