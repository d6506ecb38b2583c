import { ApiClient } from '@/api/ApiClient';
import type { AppAction } from '@/app/actions';
import { createTestStore } from '@/test/store';
import { flush } from '@/test/fakes';

import {
  servicesInitialState,
  servicesReducer,
  setServiceSelected,
  updateServices,
  type ServicesState,
} from './servicesSlice';

const oldList = [{ id_servico: 1 }];
const newList = [{ id_servico: 2 }];
const loaded: ServicesState = {
  fetching: false,
  fetched: true,
  services: oldList,
  error: null,
  failed: false,
};

describe('services update rule', () => {
  it.each<[string, ServicesState, AppAction, ServicesState]>([
    [
      'PENDING starts a load and keeps the list',
      loaded,
      { type: 'UPDATE_SERVICES_PENDING' },
      { ...loaded, fetching: true, fetched: false },
    ],
    [
      'FULFILLED stores the reply body',
      { ...loaded, fetching: true, fetched: false },
      { type: 'UPDATE_SERVICES_FULFILLED', payload: newList },
      { ...loaded, services: newList },
    ],
    [
      'FULFILLED stores a body that is not a list as it is',
      servicesInitialState,
      { type: 'UPDATE_SERVICES_FULFILLED', payload: { mensagem: 'Token inválido' } },
      {
        ...servicesInitialState,
        fetched: true,
        services: { mensagem: 'Token inválido' },
        failed: true,
      },
    ],
    [
      'REJECTED keeps the old list and records the refused reply',
      { ...loaded, fetching: true, fetched: false },
      { type: 'UPDATE_SERVICES_REJECTED', payload: { response: { status: 500 } } },
      { ...loaded, fetched: false, error: { status: 500 }, failed: true },
    ],
    [
      'REJECTED without a reply leaves no error',
      { ...loaded, fetching: true, fetched: false, error: { status: 500 } },
      { type: 'UPDATE_SERVICES_REJECTED', payload: new Error('offline') },
      { ...loaded, fetched: false, error: undefined, failed: true },
    ],
    [
      'PENDING after a failure clears it',
      { ...loaded, failed: true },
      { type: 'UPDATE_SERVICES_PENDING' },
      { ...loaded, fetching: true, fetched: false },
    ],
    [
      'FULFILLED with an empty list is a list, not a failure',
      { ...loaded, fetching: true, fetched: false },
      { type: 'UPDATE_SERVICES_FULFILLED', payload: [] },
      { ...loaded, services: [] },
    ],
    [
      'FULFILLED with JSON null is no list',
      { ...loaded, fetching: true, fetched: false },
      { type: 'UPDATE_SERVICES_FULFILLED' },
      { ...loaded, services: null, failed: true },
    ],
    ...(['LOGIN_FAILL', 'LOGIN_REQUEST_FULFILLED'] as const).map(
      (type): [string, ServicesState, AppAction, ServicesState] => [
        `${type} (a session ends or starts) forgets the list`,
        { ...loaded, failed: true },
        { type },
        servicesInitialState,
      ],
    ),
    ['UPDATE_SERVICES changes nothing', loaded, { type: 'UPDATE_SERVICES' }, loaded],
    [
      'SELECT_SERVICE changes nothing',
      loaded,
      { type: 'SELECT_SERVICE', payload: newList[0] },
      loaded,
    ],
    ['another action changes nothing', loaded, { type: 'GO_TO', payload: 'Home' }, loaded],
  ])('%s', (_case, before, action, after) => {
    const frozen = Object.freeze({ ...before });
    expect(servicesReducer(frozen, action)).toEqual(after);
  });

  it('starts without a services member', () => {
    expect(servicesReducer(undefined, { type: '@@INIT' })).not.toHaveProperty('services');
  });
});

describe('service actions', () => {
  afterEach(() => jest.restoreAllMocks());

  it('setServiceSelected carries the record', () => {
    expect(setServiceSelected(newList[0])).toEqual({ type: 'SELECT_SERVICE', payload: newList[0] });
  });

  it('updateServices asks for the given client and lands the reply in the store', async () => {
    const request = jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue(newList);
    const { store } = createTestStore();
    store.dispatch(updateServices(1));
    expect(request).toHaveBeenCalledWith(1);
    expect(store.getState().services.fetching).toBe(true);
    await flush();
    expect(store.getState().services).toMatchObject({
      fetching: false,
      fetched: true,
      services: newList,
    });
  });

  it('a failing second load keeps the first list, not fetched', async () => {
    const request = jest.spyOn(ApiClient, 'requestServicos').mockResolvedValueOnce(oldList);
    const { store } = createTestStore();
    store.dispatch(updateServices(1));
    await flush();
    request.mockRejectedValueOnce(new SyntaxError('not JSON'));
    const second = store.dispatch(updateServices(1)) as unknown as Promise<unknown>;
    await Promise.resolve(second).catch(() => undefined);
    await flush();
    expect(store.getState().services).toMatchObject({
      fetching: false,
      fetched: false,
      services: oldList,
    });
  });
});
