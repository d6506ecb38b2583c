import { ApiClient } from '@/api/ApiClient';
import type { AppAction } from '@/app/actions';
import { LOGIN_FAILL, LOGIN_REQUEST_FULFILLED } from '@/session/actionTypes';

export const UPDATE_SERVICES = 'UPDATE_SERVICES';
export const UPDATE_SERVICES_PENDING = 'UPDATE_SERVICES_PENDING';
export const UPDATE_SERVICES_FULFILLED = 'UPDATE_SERVICES_FULFILLED';
export const UPDATE_SERVICES_REJECTED = 'UPDATE_SERVICES_REJECTED';
export const SELECT_SERVICE = 'SELECT_SERVICE';

export interface ServicesState {
  fetching: boolean;
  fetched: boolean;
  /** The last successful reply body, as received; absent before the first one. */
  services?: unknown;
  error: unknown;
  /** The last load got no answer or a body that is not a list of services. */
  failed: boolean;
}

export const servicesInitialState: ServicesState = {
  fetching: false,
  fetched: false,
  error: null,
  failed: false,
};

export function servicesReducer(
  state: ServicesState = servicesInitialState,
  action: AppAction,
): ServicesState {
  switch (action.type) {
    // A session ends or a new one is accepted: nothing of the earlier subscriber stays.
    case LOGIN_FAILL:
    case LOGIN_REQUEST_FULFILLED:
      return servicesInitialState;
    case UPDATE_SERVICES_PENDING:
      return { ...state, fetching: true, fetched: false, failed: false };
    case UPDATE_SERVICES_FULFILLED:
      // A body of JSON null arrives without payload: it is a reply all the same, not "never loaded".
      return {
        ...state,
        fetching: false,
        fetched: true,
        services: action.payload ?? null,
        failed: !Array.isArray(action.payload),
      };
    case UPDATE_SERVICES_REJECTED: {
      const failure = action.payload as { response?: unknown } | undefined;
      return { ...state, fetching: false, fetched: false, error: failure?.response, failed: true };
    }
    default:
      return state;
  }
}

/** Loads the subscriber's services into the store. */
export function updateServices(clientId: string | number): AppAction<Promise<unknown>> {
  return { type: UPDATE_SERVICES, payload: ApiClient.requestServicos(clientId) };
}

export function setServiceSelected(service: unknown): AppAction {
  return { type: SELECT_SERVICE, payload: service };
}
