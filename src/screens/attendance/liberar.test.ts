/*
 * Checks the two steps of `liberar`: refresh the services, then release with the subscriber number
 * found in the refreshed list. `ApiClient` methods are spied on while a real test store takes the
 * actions, so the tests can follow the order of dispatches, the number sent and the dialog that
 * the reply's status leads to.
 */
import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import type { Dispatch } from '@/app/hooks';
import { fakeAlerts, flush } from '@/test/fakes';
import { createTestStore } from '@/test/store';

import { liberar } from './liberar';

/**
 * The rows carry different subscriber numbers, 77 and 78, so the release call reveals which row
 * was read.
 */
const services = [
  { id_servico: 3101, id_cliente: 77, descricao: 'Internet 300 Mega', status: 'bloqueado' },
  { id_servico: 3102, id_cliente: 78, descricao: 'Internet Praia', status: 'liberado' },
];

/**
 * A promise settled by hand, so that a test can look at the state while a request is still open.
 * The executor runs synchronously, so both placeholder functions are replaced before the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const { store, types } = createTestStore();
  const run = () => liberar(store.dispatch as unknown as Dispatch, store.getState);
  return { store, types, run };
}

describe('liberar', () => {
  // The spies sit on the shared `ApiClient` object and would carry over into the next test if not
  // restored.
  afterEach(() => jest.restoreAllMocks());

  it('refreshes the services, waits, and releases with the first service’s subscriber number', async () => {
    const refresh = deferred<unknown>();
    const request = jest.spyOn(ApiClient, 'requestServicos').mockReturnValue(refresh.promise);
    const release = jest
      .spyOn(ApiClient, 'liberarTodos')
      .mockResolvedValue({ status: 200, data: { dados: { resultado: 1, mensagem: 'ok' } } });
    const { run, types } = setup();

    const done = run();
    // Gives the refresh time to start while its promise is still open; at this point the release
    // must not have been sent.
    await flush();
    expect(request).toHaveBeenCalledWith(1);
    expect(types()).toEqual(['UPDATE_SERVICES_PENDING']);
    expect(release).not.toHaveBeenCalled();

    refresh.resolve(services);
    await done;
    expect(types()).toEqual(['UPDATE_SERVICES_PENDING', 'UPDATE_SERVICES_FULFILLED']);
    // 77 comes from the first row, and the store held that row only after the refresh was
    // fulfilled.
    expect(release).toHaveBeenCalledWith(77);
  });

  // The status picks the dialog: 202 shows `dados.mensagem`, 200 the fixed success text, and any
  // other status or a rejected call the one failure text. The 201 row shows that not every 2xx
  // status counts as a success.
  it.each<[string, Reply | Error, string, string]>([
    [
      '202 shows the server’s own text',
      {
        status: 202,
        data: { dados: { resultado: 0, mensagem: 'A liberação já foi utilizada neste mês.' } },
      },
      'Informação',
      'A liberação já foi utilizada neste mês.',
    ],
    [
      '200 is a success',
      { status: 200, data: { dados: { resultado: 1 } } },
      'Sucesso!',
      'Liberação realizada com sucesso!',
    ],
    [
      '201 is a failure',
      { status: 201, data: {} },
      'Erro',
      'Não conseguimos fazer a liberação, tente novamente em instantes!',
    ],
    [
      'a refused request is a failure',
      new RequestError('Request failed with status code 500', { status: 500, data: {} }),
      'Erro',
      'Não conseguimos fazer a liberação, tente novamente em instantes!',
    ],
    [
      'no answer is a failure',
      new RequestError('no answer'),
      'Erro',
      'Não conseguimos fazer a liberação, tente novamente em instantes!',
    ],
  ])('%s', async (_case, outcome, title, message) => {
    jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue(services);
    const release = jest.spyOn(ApiClient, 'liberarTodos');
    // Error rows reject the call and reach the `catch`; plain replies resolve and are judged by
    // their status.
    if (outcome instanceof Error) release.mockRejectedValue(outcome);
    else release.mockResolvedValue(outcome);
    await setup().run();
    // Comparing the whole list also proves that exactly one dialog was shown.
    expect(fakeAlerts.shown).toEqual([{ title, message, buttons: [{ text: 'OK' }], plain: false }]);
  });

  it('shows an empty text for a 202 reply without a message', async () => {
    jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue(services);
    // The body is a bare string, not a record, so `messageOf` falls back to an empty text and the
    // dialog still appears.
    jest.spyOn(ApiClient, 'liberarTodos').mockResolvedValue({ status: 202, data: 'texto' });
    await setup().run();
    expect(fakeAlerts.last()).toMatchObject({ title: 'Informação', message: '' });
  });

  // None of these replies yields a subscriber number, so `liberar` returns before the release call
  // and without a dialog.
  it.each([
    ['the refresh fails', () => Promise.reject(new Error('no answer'))],
    ['the subscriber has no service', () => Promise.resolve([])],
    ['the list is not a list', () => Promise.resolve({ erro: 'x' })],
  ])('sends nothing and shows nothing when %s', async (_case, reply) => {
    jest.spyOn(ApiClient, 'requestServicos').mockImplementation(reply);
    const release = jest.spyOn(ApiClient, 'liberarTodos');
    const { run, types } = setup();
    await run();
    // Proves that the refresh was started, so the missing release is not just a run that did
    // nothing.
    expect(types()[0]).toBe('UPDATE_SERVICES_PENDING');
    expect(release).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
  });
});
