/*
 * Checks the predicted home entry against what the reducer really does on an approval, since a
 * different key would keep the screen drawn ahead from being taken over.
 */
import { entryAfterLogin } from './entryAfterLogin';
import { navReducer } from './navSlice';
import type { NavState } from './types';

/**
 * Keys count from 3 and `seq` is the next number: one route has key id-3 and seq 4, so the next
 * entry is id-4.
 */
const stack = (...names: string[]): NavState => ({
  index: names.length - 1,
  routes: names.map((routeName, i) => ({ key: `id-${i + 3}`, routeName })),
  seq: names.length + 3,
});

describe('entryAfterLogin', () => {
  it("is the home entry an approval pushes, with that entry's key", () => {
    const nav = stack('Login');
    const approved = navReducer(nav, { type: 'LOGIN_APPROVED' });
    expect(entryAfterLogin(nav)).toEqual(approved.routes[0]);
    expect(entryAfterLogin(nav)).toEqual({ key: 'id-4', routeName: 'Home' });
  });

  it.each([
    ['the start-up check', stack('Loading')],
    ['a screen over the login', stack('Login', 'ForgotPassword')],
    ['a session already open', stack('Home')],
  ])('is none from %s', (_case, nav) => {
    expect(entryAfterLogin(nav)).toBeUndefined();
  });
});
