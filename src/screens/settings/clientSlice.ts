/*
 * Keeps the raw subscriber record in the store. updateSetting dispatches a request promise, and
 * the pending, fulfilled and rejected actions that follow drive clientReducer; login and session
 * end both reset it.
 */
import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
import { first, type Json } from '@/api/records/read';
import type { AppAction } from '@/app/actions';
import { LOGIN_FAILL, LOGIN_REQUEST_FULFILLED } from '@/session/actionTypes';

/**
 * The reducer does not handle this base type, only the three suffixed ones derived from it.
 */
export const UPDATE_SETTING = 'UPDATE_SETTING';
export const UPDATE_SETTING_PENDING = 'UPDATE_SETTING_PENDING';
export const UPDATE_SETTING_FULFILLED = 'UPDATE_SETTING_FULFILLED';
export const UPDATE_SETTING_REJECTED = 'UPDATE_SETTING_REJECTED';

export interface ClientState {
  fetching: boolean;
  fetched: boolean;
  /** The first subscriber record of the last successful refresh (raw). */
  item: Record<string, Json> | null;
  /**
   * The refused reply, or null when the request got no answer; a later success does not clear it.
   */
  error: unknown;
}

export const clientInitialState: ClientState = {
  fetching: false,
  fetched: false,
  item: {},
  error: null,
};

export function clientReducer(
  state: ClientState = clientInitialState,
  action: AppAction,
): ClientState {
  switch (action.type) {
    // A session ends or a new one is accepted: nothing of the earlier subscriber stays.
    case LOGIN_FAILL:
    case LOGIN_REQUEST_FULFILLED:
      return clientInitialState;
    case UPDATE_SETTING_PENDING:
      return { ...state, fetching: true, fetched: false };
    case UPDATE_SETTING_FULFILLED: {
      const reply = action.payload as Reply | undefined;
      // An empty or malformed body gives null, yet the refresh counts as fetched.
      return { ...state, fetching: false, fetched: true, item: first(reply?.data) ?? null };
    }
    case UPDATE_SETTING_REJECTED: {
      const failure = action.payload as { response?: unknown } | undefined;
      // item is left alone, so the last good record outlives a failure.
      return { ...state, fetching: false, fetched: false, error: failure?.response ?? null };
    }
    default:
      return state;
  }
}

/** Refreshes the subscriber record kept in the store. */
export function updateSetting(): AppAction<Promise<Reply>> {
  // The request starts when the action is created, before it is dispatched.
  return { type: UPDATE_SETTING, payload: ApiClient.cliente() };
}
