import type { AppAction } from '@/app/actions';
import { LOGIN_APPROVED, LOGIN_FAILL } from '@/session/actionTypes';

import { BACK, GO_TO, NAVIGATE, SET_PARAMS } from './navActions';
import { isRouteName } from './routeNames';
import type { NavState, Params } from './types';

export const navInitialState: NavState = {
  index: 0,
  routes: [{ key: 'id-0', routeName: 'Loading' }],
  seq: 1,
};

/** The stack of a new session or of none: one route, earlier screens gone with their data. */
function only(state: NavState, routeName: string): NavState {
  return { index: 0, routes: [{ key: `id-${state.seq}`, routeName }], seq: state.seq + 1 };
}

function push(state: NavState, routeName: string, params?: Params): NavState {
  const entry = { key: `id-${state.seq}`, routeName, ...(params ? { params } : {}) };
  const routes = [...state.routes.slice(0, state.index + 1), entry];
  return { index: routes.length - 1, routes, seq: state.seq + 1 };
}

const isParams = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stack of routes. Navigating always pushes a new entry; back removes only
 * the top one. A session's start or end replaces the whole stack, so that no screen of one
 * subscriber stays under the next one's. A route that is not in the table is no new state, as with the
 * navigator's own rules.
 */
export function navReducer(state: NavState = navInitialState, action: AppAction): NavState {
  switch (action.type) {
    case LOGIN_APPROVED:
      return only(state, 'Home');
    case LOGIN_FAILL:
      return only(state, 'Login');
    case GO_TO:
      return isRouteName(action.payload) ? push(state, action.payload) : state;
    case BACK:
      if (state.index === 0) return state;
      return {
        ...state,
        index: state.index - 1,
        routes: state.routes.slice(0, state.index),
      };
    case NAVIGATE:
      return isRouteName(action.routeName)
        ? push(state, action.routeName, isParams(action.params) ? action.params : undefined)
        : state;
    case SET_PARAMS: {
      const at = state.routes.findIndex((r) => r.key === action.key);
      if (at === -1 || !isParams(action.params)) return state;
      const routes = state.routes.slice();
      routes[at] = { ...routes[at], params: { ...routes[at].params, ...action.params } };
      return { ...state, routes };
    }
    default:
      return state;
  }
}

export const topRoute = (state: NavState) => state.routes[state.index];
