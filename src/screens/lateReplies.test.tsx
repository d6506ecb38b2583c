// Replies that arrive after their screen has closed (every screen that asks the server for
// something when it opens, and the forms): they change nothing the app keeps (storage, the
// bank slip file, the navigation, the session) and show nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { RequestError } from '@/api/http';
import type { AppAction } from '@/app/actions';
import type { Params, ScreenProps } from '@/navigation/types';
import { Diagnostico } from '@/screens/attendance/Diagnostico';
import { ListSupports } from '@/screens/attendance/ListSupports';
import { NewSupportContainer } from '@/screens/attendance/NewSupportContainer';
import { Chat } from '@/screens/contact/Chat';
import { ConfirmPayment } from '@/screens/financial/ConfirmPayment';
import { Financial } from '@/screens/financial/Financial';
import { ListInvoices } from '@/screens/financial/ListInvoices';
import { Pdf } from '@/screens/financial/Pdf';
import { Home } from '@/screens/home/Home';
import { Notifications } from '@/screens/notifications/Notifications';
import { DetailsService } from '@/screens/services/DetailsService';
import { MyDatas } from '@/screens/services/MyDatas';
import { Settings } from '@/screens/settings/Settings';
import { fakeAlerts, fakeDocuments, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

/**
 * One record serves every screen, so it mixes the fields of several kinds of reply. Its
 * notificacao is true while storage is seeded with 'false': a late reply that still wrote the flag
 * would change the storage snapshot.
 */
const record = {
  id: 517,
  id_cliente: 1042,
  id_servico: 3101,
  nome: 'Maria',
  email: 'maria@exemplo.com.br',
  notificacao: true,
  tipo: 'acesso',
  status: 'liberado',
  descricao: 'Fibra',
  item: 'Cadastro',
  proximo: '',
};
const body = [record];
/**
 * The body is offered as data, as text and through json(), so the same object can answer calls
 * whose callers read it in different ways.
 */
const reply = (status: number) => ({
  status,
  data: body,
  text: JSON.stringify(body),
  json: async () => body,
});

/**
 * Each outcome settles one held call, either by resolving it or by rejecting it. A 403 appears in
 * both forms, as a reply that arrives and as a RequestError.
 */
type Outcome = [name: string, settle: (d: Deferred) => void];
const outcomes: Outcome[] = [
  ['an accepted reply', (d) => d.resolve(reply(200))],
  ['a 403 answer', (d) => d.resolve(reply(403))],
  [
    'a refused token (403 failure)',
    (d) => d.reject(new RequestError('refused', { status: 403, data: {} })),
  ],
  ['no answer', (d) => d.reject(new RequestError('no answer'))],
];

interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Every call of the client waits until the test settles it. */
function holdEveryCall(except: string[] = []): Deferred[] {
  // The array is shared with the mocks: each call adds its resolver pair when it is made, so the
  // list also grows after this function has returned.
  const pending: Deferred[] = [];
  for (const [name, value] of Object.entries(ApiClient)) {
    // Names in the exception list keep whatever mock they already have, so that mock must be set
    // up before this runs.
    if (typeof value !== 'function' || except.includes(name)) continue;
    jest
      .spyOn(ApiClient, name as never)
      .mockImplementation(
        (() => new Promise((resolve, reject) => pending.push({ resolve, reject }))) as never,
      );
  }
  return pending;
}

/**
 * Sorted, so that only keys and values count and not the order in which they were written.
 */
const storageSnapshot = () => JSON.stringify([...fakeStorage.data.entries()].sort());
const documentsSnapshot = () => JSON.stringify([...fakeDocuments.files.entries()]);
/**
 * Keeps only the actions that move the navigation or change the session; other actions may be
 * dispatched without failing a test.
 */
const moves = (actions: AppAction[]) =>
  actions
    .map((a) => a.type)
    .filter((t) => /^(GO_TO|Navigation\/|LOGOUT|LOGIN_FAILL|LOGIN_APPROVED)/.test(t));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  fakeStorage.seed({
    token: 'tok-1',
    notification: 'false',
    funcoes: JSON.stringify({
      financeiro: { confirmarpagamento: true, gerarfaturapdf: true },
      suporte: { iniciaratendimento: true, visualizarhistorico: true, visualizarimagens: true },
      cliente: { alterarsenha: true, diagnostico: true },
    }),
  });
  // Only watched, not silenced: messages still print, and a test can require that there were none.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

const screens: [string, ComponentType<ScreenProps>, Params?][] = [
  ['Home', Home],
  ['Settings', Settings],
  ['Financial', Financial],
  ['ListInvoices', ListInvoices],
  ['Pdf', Pdf, { id: 5001 }],
  ['MyDatas', MyDatas],
  ['DetailsService', DetailsService, { clienteId: 1042, serviceId: 3101 }],
  ['ListSupports', ListSupports],
  ['Diagnostico', Diagnostico, { id_cliente: 1042, id_servico: 3101 }],
  ['Notifications', Notifications],
  ['Chat', Chat],
];

/**
 * Pairs each screen with each outcome: 11 screens and 4 outcomes make 44 cases.
 */
const cases = screens.flatMap(([name, Screen, params]) =>
  outcomes.map(([outcome, settle]) => [name, outcome, Screen, params, settle] as const),
);

describe('a reply for a closed screen', () => {
  it.each(cases)(
    '%s, closed before %s: changes nothing, shows nothing',
    async (name, _o, Screen, params, settle) => {
      const pending = holdEveryCall();
      const { navigation, calls } = fakeNavigation(name, params);
      const view = renderWithStore(<Screen navigation={navigation} />);
      await act(flush);
      // A screen that asked for nothing would pass all the checks below without proving anything.
      expect(pending.length).toBeGreaterThan(0);
      // The baselines are taken after opening and before closing, so what the screen does on
      // opening isn't counted against the late reply.
      const actionsBefore = view.actions.length;
      const storageBefore = storageSnapshot();
      const documentsBefore = documentsSnapshot();
      view.unmount();

      // Each settled call may start another (a next diagnostic step, a record after the id).
      for (let round = 0; round < 4; round++) {
        await act(async () => {
          // splice(0) empties the list before anything is settled, so calls started in response
          // collect in it for the next round and none is settled twice.
          pending.splice(0).forEach(settle);
          await flush(10);
        });
      }

      expect(moves(view.actions.slice(actionsBefore))).toEqual([]);
      expect(calls.navigate).toEqual([]);
      expect(fakeAlerts.shown).toEqual([]);
      expect(storageSnapshot()).toBe(storageBefore);
      expect(documentsSnapshot()).toBe(documentsBefore);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});

const forms: [string, ComponentType<ScreenProps>, string][] = [
  ['NewSupportContainer', NewSupportContainer, 'novoSuporte'],
  ['ConfirmPayment', ConfirmPayment, 'confirmarPagamento'],
];

describe('the answer to a form sent just before its screen closed', () => {
  it.each(forms)('%s: opens no other screen', async (name, Screen, call) => {
    // The form needs its services to be drawn, so this call is answered at once. It is mocked
    // before the others are held and is named as the exception there.
    jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue([record]);
    const pending = holdEveryCall(['requestServicos']);
    const { navigation } = fakeNavigation(name);
    const view = renderWithStore(<Screen navigation={navigation} />);
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await act(flush);
    // Proves the form was really sent before the screen closes; otherwise there would be no late
    // answer to test.
    expect(ApiClient[call as keyof typeof ApiClient]).toHaveBeenCalled();
    view.unmount();
    await act(async () => {
      // Accepts the submission with the id of the new record, the answer after which an open form
      // could move on to another screen.
      pending.splice(0).forEach((d) => d.resolve({ status: 200, data: [{ id: 517 }] }));
      await flush(10);
    });
    // The whole action list is checked, with no baseline: neither opening the form nor sending it
    // may move the navigation.
    expect(moves(view.actions)).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
