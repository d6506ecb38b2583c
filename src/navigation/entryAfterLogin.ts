import { LOGIN_APPROVED } from '@/session/actionTypes';

import { navReducer, topRoute } from './navSlice';
import type { NavState, RouteEntry } from './types';

/**
 * The entry an approved login will put on the stack, with the key it will have: drawn ahead
 * while the login is on its way, it is then shown as it stands. Only from the login screen.
 */
export function entryAfterLogin(nav: NavState): RouteEntry | undefined {
  if (topRoute(nav)?.routeName !== 'Login') return undefined;
  return topRoute(navReducer(nav, { type: LOGIN_APPROVED }));
}
