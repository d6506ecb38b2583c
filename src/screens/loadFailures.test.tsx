// Every screen that loads its data when it opens, meeting a back office that fails in each way:
// it says the data could not be loaded (no endless busy indicator, no empty list passed off as
// real), shows no alert, and its "Tentar novamente" loads the data once the back office answers.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { RequestError } from '@/api/http';
import type { Params, ScreenProps } from '@/navigation/types';
import { ListSupports } from '@/screens/attendance/ListSupports';
import { NewSupportContainer } from '@/screens/attendance/NewSupportContainer';
import { ConfirmPayment } from '@/screens/financial/ConfirmPayment';
import { Financial } from '@/screens/financial/Financial';
import { ListInvoices } from '@/screens/financial/ListInvoices';
import { Notifications } from '@/screens/notifications/Notifications';
import { DetailsService } from '@/screens/services/DetailsService';
import { MyDatas } from '@/screens/services/MyDatas';
import { Settings } from '@/screens/settings/Settings';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

/**
 * Holds the fields of tickets, invoices, services and notices together, so one body can fill every
 * screen in the table.
 */
const record = {
  id: 517,
  id_cliente: 1042,
  id_servico: 3101,
  nome: 'Maria',
  email: 'maria@exemplo.com.br',
  tipo: 'acesso',
  status: 'liberado',
  descricao: 'Fibra',
  titulo: 'Aviso',
  data_vencimento: '2026-03-05',
  valor: '99,90',
};

/**
 * 'ok' is the recovered back office used for the retry; the other four are the failures under
 * test.
 */
type Mode = 'ok' | 'no answer' | 'time limit' | 'a server error' | 'a body of the wrong shape';

/**
 * For 'no answer' and 'time limit' this still gives the good record, but it isn't used: the mocks
 * throw before they reach the body.
 */
const bodyOf = (mode: Mode): unknown =>
  mode === 'a server error'
    ? { erro: 'Falha simulada' }
    : mode === 'a body of the wrong shape'
      ? 'formato inesperado'
      : [record];
/**
 * Undefined means that the call gets an answer, even if that answer is a 500 or has an unusable
 * body.
 */
const failureOf = (mode: Mode) =>
  mode === 'no answer'
    ? new RequestError('Network request failed')
    : mode === 'time limit'
      ? new RequestError('time limit exceeded')
      : undefined;
/**
 * A body of the wrong shape comes with status 200, so a screen can't notice that failure from the
 * status.
 */
const statusOf = (mode: Mode) => (mode === 'a server error' ? 500 : 200);

/** Calls answered with the whole reply, whatever its status. */
const plainCalls = ['suportes', 'faturas', 'ultimasFaturas', 'serviceDetails'] as const;
/** Calls that complete only with an accepted status. */
const clientCalls = ['cliente', 'notification'] as const;

/** Every call the screens load with answers in `mode`. */
function answerAll(mode: Mode) {
  // Calling this again replaces the earlier behaviour, because spying on a method already spied
  // returns the same mock. The test uses that to go from a failure to 'ok' while the screen stays
  // open.
  const failure = failureOf(mode);
  const body = bodyOf(mode);
  const status = statusOf(mode);
  for (const name of plainCalls) {
    jest.spyOn(ApiClient, name).mockImplementation(async () => {
      if (failure) throw failure;
      // A 500 resolves here like any other reply, so the caller has to look at the status itself.
      return { status, text: JSON.stringify(body), json: async () => body };
    });
  }
  for (const name of clientCalls) {
    jest.spyOn(ApiClient, name).mockImplementation(async () => {
      if (failure) throw failure;
      // The same 500 rejects here, with the status and body on the error, so these screens meet it
      // as a failure and not as a reply.
      if (status !== 200) throw new RequestError('refused', { status, data: body });
      return { status, data: body };
    });
  }
  // Gives the bare body without a status. In 'a server error' it therefore resolves with an object
  // where a list is expected, and only the shape shows that the load failed.
  jest.spyOn(ApiClient, 'requestServicos').mockImplementation(async () => {
    if (failure) throw failure;
    return body;
  });
}

/**
 * The third element tells how to recognise the loaded screen, by a text or by a testID. It is
 * checked only after the retry.
 */
const screens: [string, ComponentType<ScreenProps>, { text?: string; testId?: string }, Params?][] =
  [
    ['ListSupports', ListSupports, { testId: 'ticket-list' }],
    ['ListInvoices', ListInvoices, { testId: 'invoice-list' }],
    ['Financial (recent invoices)', Financial, { text: 'Faturas Recentes' }],
    ['Notifications', Notifications, { testId: 'notification-list' }],
    ['MyDatas', MyDatas, { testId: 'service-row' }],
    ['DetailsService', DetailsService, { text: 'Usuário:' }, { clienteId: 1042, serviceId: 3101 }],
    ['Settings', Settings, { testId: 'settings-rows' }],
    ['NewSupportContainer', NewSupportContainer, { text: 'Detalhes:' }],
    ['ConfirmPayment', ConfirmPayment, { text: 'Detalhes:' }],
  ];
/**
 * With the 9 screens above, these 4 modes make 36 cases.
 */
const failures: Mode[] = ['no answer', 'time limit', 'a server error', 'a body of the wrong shape'];

const MESSAGE = 'Não foi possível carregar os dados.';

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.seed({ token: 'tok-1', funcoes: JSON.stringify({}) });
  // Stubbed so that a logout, if one were triggered, would not go through the real client method.
  jest.spyOn(ApiClient, 'logoutAPI').mockResolvedValue(undefined);
});
// The screens animate in once loaded: their timers are run here, inside act.
afterEach(() => {
  // Must run before real timers return, since it runs the timers queued on the fake clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a load that fails', () => {
  it.each(
    screens.flatMap(([name, Screen, ready, params]) =>
      failures.map((mode) => [name, mode, Screen, ready, params] as const),
    ),
  )(
    '%s, on %s: says so, and "Tentar novamente" loads the data',
    async (name, mode, Screen, ready, params) => {
      answerAll(mode);
      const { navigation, calls } = fakeNavigation(name, params);
      const view = renderWithStore(<Screen navigation={navigation} />);
      await act(flush);

      expect(screen.getByText(MESSAGE)).toBeTruthy();
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(fakeAlerts.shown).toEqual([]);
      expect(calls.navigate).toEqual([]);
      // The store's navigation still holds its single starting route, so the failure led to no
      // other screen and no login.
      expect(view.store.getState().nav.routes.map((r) => r.routeName)).toEqual(['Loading']);

      answerAll('ok');
      await act(async () => {
        // The press and the wait share one act, so the second load has settled and been drawn
        // before the checks that follow.
        fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
        await flush(10);
      });
      expect(screen.queryByText(MESSAGE)).toBeNull();
      // Either marker may occur several times, one per row for instance, so at least one is
      // enough.
      if (ready.text) expect(screen.getAllByText(ready.text).length).toBeGreaterThan(0);
      if (ready.testId) expect(screen.getAllByTestId(ready.testId).length).toBeGreaterThan(0);
    },
  );
});
