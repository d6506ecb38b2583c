import type { AppAction } from '@/app/actions';

import {
  CLEAR_MD5,
  LOGIN_FAILL,
  FCMTOKEN_UPDATE,
  LOGIN_APPROVED,
  LOGIN_REQUEST_FULFILLED,
  LOGIN_REQUEST_PENDING,
  LOGIN_REQUEST_REJECTED,
  LOGIN_TEMP_MD5,
  LOGIN_TOKEN,
} from './actionTypes';

export interface LoginState {
  fetching: boolean;
  fetched: boolean;
  token: string;
  error: string;
  /** Milliseconds since the epoch of the last accepted login reply, or null. */
  lastCheck: number | null;
  FCMToken: string;
  md5: string;
}

export const loginInitialState: LoginState = {
  fetching: false,
  fetched: false,
  token: '',
  error: '',
  lastCheck: null,
  FCMToken: '',
  md5: '',
};

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Session state. Pure: the push-token requests that go with
 * LOGIN_REQUEST_FULFILLED and FCMTOKEN_UPDATE are made by loginMiddleware.
 * LOGIN_REQUEST_FULFILLED carries the time it was handled in `receivedAt`.
 */
export function loginReducer(state: LoginState = loginInitialState, action: AppAction): LoginState {
  switch (action.type) {
    case LOGIN_TEMP_MD5:
      return { ...state, md5: asText(field(action.payload, 'md5')) };
    case LOGIN_REQUEST_PENDING:
      return { ...state, fetching: true };
    case LOGIN_REQUEST_FULFILLED:
      return {
        ...state,
        fetching: false,
        fetched: true,
        token: asText(field(field(action.payload, 'data'), 'token')),
        lastCheck: typeof action.receivedAt === 'number' ? action.receivedAt : state.lastCheck,
      };
    case LOGIN_REQUEST_REJECTED:
      return {
        ...state,
        fetching: false,
        fetched: true,
        error: 'Usuário ou senha inválido',
        md5: '',
      };
    case LOGIN_APPROVED:
    case LOGIN_TOKEN:
      // Both dispatches put the token in `payload`, so the own `token` field is empty.
      return { ...state, fetching: false, fetched: true, token: asText(action.token) };
    case FCMTOKEN_UPDATE:
      return { ...state, FCMToken: asText(field(action.payload, 'fcmToken')) };
    case CLEAR_MD5:
      return { ...state, md5: '' };
    // The session is over: its token, login hash and push registration go with it.
    case LOGIN_FAILL:
      return loginInitialState;
    default:
      return state;
  }
}
