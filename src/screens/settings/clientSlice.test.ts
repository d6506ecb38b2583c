/*
 * Tests the reducer and the action creator that keep the subscriber record in the store. The
 * reducer is first called directly with hand-made actions; then updateSetting is dispatched in a
 * test store to see the pending and final actions that one request produces.
 */
import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import type { AppAction } from '@/app/actions';
import { flush } from '@/test/fakes';
import { createTestStore } from '@/test/store';

import {
  clientInitialState,
  clientReducer,
  updateSetting,
  UPDATE_SETTING_FULFILLED,
  UPDATE_SETTING_PENDING,
  UPDATE_SETTING_REJECTED,
  type ClientState,
} from './clientSlice';

const maria = { id: 1042, nome: 'Maria da Silva Souza', email: 'maria@exemplo.com.br' };
/**
 * Passed as the second argument of RequestError, this reply is what the reducer later finds as the
 * failure's response.
 */
const refused: Reply = { status: 500, data: { erro: 'falhou' } };

/**
 * Doubles as the starting state of the reducer tests and as the expected state after a successful
 * refresh.
 */
const loaded: ClientState = { fetching: false, fetched: true, item: maria, error: null };

describe('client slice update rules', () => {
  it('starts with an empty record, not fetching', () => {
    expect(clientReducer(undefined, { type: '@@INIT' })).toEqual({
      fetching: false,
      fetched: false,
      item: {},
      error: null,
    });
  });

  it('marks a refresh as under way and keeps the record', () => {
    expect(clientReducer(loaded, { type: UPDATE_SETTING_PENDING })).toEqual({
      ...loaded,
      fetching: true,
      fetched: false,
    });
  });

  // Unusable bodies still count as a finished refresh: item becomes null, which differs from the
  // empty object of the initial state.
  it.each<[string, unknown, ClientState['item']]>([
    ['the first record of the list', [maria, { id: 2 }], maria],
    ['none for an empty list', [], null],
    ['none for a body that is no list', { erro: 'sessão' }, null],
    ['none for a first element that is no record', ['texto'], null],
  ])('a finished refresh keeps %s', (_case, data, item) => {
    // Starts with an error from an earlier refresh to pin down that success leaves it in place.
    const pending = { ...clientInitialState, fetching: true, error: refused };
    const action: AppAction = { type: UPDATE_SETTING_FULFILLED, payload: { status: 200, data } };
    expect(clientReducer(pending, action)).toEqual({
      fetching: false,
      fetched: true,
      item,
      error: refused,
    });
  });

  it.each<[string, unknown, unknown]>([
    ['the refused reply', new RequestError('500', refused), refused],
    ['none without an answer', new RequestError('no answer'), null],
  ])('a failed refresh keeps the earlier record and %s', (_case, failure, error) => {
    const action: AppAction = { type: UPDATE_SETTING_REJECTED, payload: failure, error: true };
    // The starting state has fetched set to true, so the expected false shows that a failure
    // resets it while the record survives.
    expect(clientReducer({ ...loaded, fetching: true }, action)).toEqual({
      fetching: false,
      fetched: false,
      item: maria,
      error,
    });
  });

  it('ignores other actions', () => {
    // toBe compares identity: returning an equal copy would make connected components see a
    // change.
    expect(clientReducer(loaded, { type: 'UPDATE_SERVICES_PENDING' })).toBe(loaded);
  });
});

describe('updateSetting', () => {
  afterEach(() => jest.restoreAllMocks());

  it('refreshes the slice from one `cliente` request', async () => {
    const spy = jest.spyOn(ApiClient, 'cliente').mockResolvedValue({ status: 200, data: [maria] });
    const { store, types } = createTestStore();
    store.dispatch(updateSetting());
    // The pending action is dispatched synchronously, so the slice is already fetching before the
    // promises are flushed.
    expect(store.getState().client.fetching).toBe(true);
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(types()).toEqual([UPDATE_SETTING_PENDING, UPDATE_SETTING_FULFILLED]);
    expect(store.getState().client).toEqual(loaded);
  });

  it('records the refused reply of a failed request', async () => {
    jest.spyOn(ApiClient, 'cliente').mockRejectedValue(new RequestError('500', refused));
    const { store, types } = createTestStore();
    store.dispatch(updateSetting());
    await flush();
    expect(types()).toEqual([UPDATE_SETTING_PENDING, UPDATE_SETTING_REJECTED]);
    // No record was loaded before, so item remains the initial empty object and only the error
    // differs.
    expect(store.getState().client).toEqual({ ...clientInitialState, error: refused });
  });
});
