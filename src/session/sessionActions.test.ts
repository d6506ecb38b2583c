/*
 * Exercises the session action creators and the login reducer as plain functions, with no store
 * and no middleware. The creators that send a request run against spies on ApiClient, so their
 * tests check both the call made and the action returned. The reducer tests start from one
 * populated state and compare the whole result, which also catches fields that should have stayed
 * as they were.
 */
import { ApiClient } from '@/api/ApiClient';
import type { AppAction } from '@/app/actions';

import * as types from './actionTypes';
import { loginInitialState, loginReducer } from './loginSlice';
import {
  checkLogin,
  checkLoginLogout,
  fcmTokenUpdate,
  forceLogin,
  loginHandler,
  loginRequestBio,
  logout,
} from './sessionActions';

// The spies sit on the shared ApiClient object, so they are put back after each test; otherwise a
// replaced method would leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('session action types', () => {
  it('names every type, the declared-only ones and the two families included', () => {
    // toMatchObject accepts extra exports: LOGIN_REQUEST_FULFILLED, for one, is exported too but
    // not listed here. A renamed or missing entry still fails.
    expect(types).toMatchObject({
      LOGIN_HANDLER: 'LOGIN_HANDLER',
      LOGIN_TEMP_MD5: 'LOGIN_TEMP_MD5',
      LOGIN_REQUEST: 'LOGIN_REQUEST',
      SHOULD_STORE_BIOMETRICS: 'SHOULD_STORE_BIOMETRICS',
      LOGIN_APPROVED: 'LOGIN_APPROVED',
      LOGIN_FAILL: 'LOGIN_FAILL',
      LOGOUT: 'LOGOUT',
      CHECK_LOGIN: 'CHECK_LOGIN',
      CHECK_LOGIN_LOGOUT: 'CHECK_LOGIN_LOGOUT',
      FCMTOKEN_UPDATE: 'FCMTOKEN_UPDATE',
      LOGIN_BIOMETRIC: 'LOGIN_BIOMETRIC',
      LOGIN_TOKEN: 'LOGIN_TOKEN',
      CLEAR_MD5: 'CLEAR_MD5',
      goTo: 'GO_TO',
      LOGIN: {
        REQUEST: 'LOGIN_REQUEST',
        SUCCESS: 'LOGIN_SUCCESS',
        FAILURE: 'LOGIN_FAILURE',
        TOKEN: 'LOGIN_TOKEN',
      },
      LOGIN_BIO: {
        REQUEST: 'LOGIN_BIO_REQUEST',
        SUCCESS: 'LOGIN_BIO_SUCCESS',
        FAILURE: 'LOGIN_BIO_FAILURE',
        TOKEN: 'LOGIN_BIO_TOKEN',
      },
    });
  });
});

describe('session action creators', () => {
  it('loginHandler sends the login request when created and carries the hash', () => {
    const request = Promise.resolve({ status: 200, data: {} });
    const login = jest.spyOn(ApiClient, 'login').mockReturnValue(request);
    // Nothing is dispatched here: creating the action is enough to trigger the login call checked
    // next.
    const action = loginHandler('123', 'senha', 'hash');
    expect(login).toHaveBeenCalledWith('123', 'senha');
    expect(action).toEqual({
      type: 'LOGIN_HANDLER',
      payload: {
        request: { type: 'LOGIN_REQUEST', payload: request },
        md5: { type: 'LOGIN_TEMP_MD5', payload: { md5: 'hash' } },
      },
    });
  });

  it('loginRequestBio sends the fingerprint login as LOGIN_BIO_REQUEST', () => {
    const request = Promise.resolve({ status: 200, data: {} });
    const loginBio = jest.spyOn(ApiClient, 'loginBio').mockReturnValue(request);
    expect(loginRequestBio('123', 'hash')).toEqual({ type: 'LOGIN_BIO_REQUEST', payload: request });
    expect(loginBio).toHaveBeenCalledWith('123', 'hash');
  });

  it('logout ends the server session first, whatever its navigation argument', () => {
    // The rejection stands for a failed server call: logout must still return its action
    // synchronously, and its own catch has to absorb the error.
    const logoutAPI = jest.spyOn(ApiClient, 'logoutAPI').mockRejectedValue(new Error('offline'));
    expect(logout({ any: 'handle' })).toEqual({ type: 'LOGOUT' });
    expect(logoutAPI).toHaveBeenCalledTimes(1);
  });

  // The creators in this table run while the tests are being collected, before any spy could be
  // installed. That works because these four only build objects; one that calls ApiClient needs
  // its own test.
  it.each<[string, AppAction, AppAction]>([
    [
      'forceLogin',
      forceLogin({ status: 403, data: null }),
      { type: 'LOGIN_REQUEST_FULFILLED', payload: { status: 403, data: null } },
    ],
    ['checkLogin', checkLogin(), { type: 'CHECK_LOGIN' }],
    ['checkLoginLogout', checkLoginLogout(), { type: 'CHECK_LOGIN_LOGOUT' }],
    [
      'fcmTokenUpdate',
      fcmTokenUpdate('push'),
      { type: 'FCMTOKEN_UPDATE', payload: { fcmToken: 'push' } },
    ],
  ])('%s', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('login slice', () => {
  // Token, hash and fetching differ from the initial state, so a case that clears one of them
  // shows a real change.
  const busy = { ...loginInitialState, token: 'tok', md5: 'hash', fetching: true };

  it.each<[string, AppAction, Partial<typeof loginInitialState>]>([
    ['LOGIN_TEMP_MD5', { type: 'LOGIN_TEMP_MD5', payload: { md5: 'new' } }, { md5: 'new' }],
    ['LOGIN_REQUEST_PENDING', { type: 'LOGIN_REQUEST_PENDING' }, { fetching: true }],
    [
      'LOGIN_REQUEST_FULFILLED',
      {
        type: 'LOGIN_REQUEST_FULFILLED',
        payload: { status: 200, data: { token: 'next' } },
        receivedAt: 42,
      },
      { fetching: false, fetched: true, token: 'next', lastCheck: 42 },
    ],
    [
      'LOGIN_REQUEST_REJECTED',
      { type: 'LOGIN_REQUEST_REJECTED' },
      { fetching: false, fetched: true, error: 'Usuário ou senha inválido', md5: '' },
    ],
    [
      'LOGIN_APPROVED (token in payload)',
      { type: 'LOGIN_APPROVED', payload: 'tok' },
      { fetching: false, fetched: true, token: '' },
    ],
    [
      'LOGIN_TOKEN',
      { type: 'LOGIN_TOKEN', payload: { token: 'tok' } },
      { fetching: false, fetched: true, token: '' },
    ],
    [
      'FCMTOKEN_UPDATE',
      { type: 'FCMTOKEN_UPDATE', payload: { fcmToken: 'push' } },
      { FCMToken: 'push' },
    ],
    ['CLEAR_MD5', { type: 'CLEAR_MD5' }, { md5: '' }],
  ])('%s', (_case, action, changed) => {
    // Each row lists only what should differ from busy. For LOGIN_REQUEST_FULFILLED the token goes
    // from 'tok' to 'next' and lastCheck from null to 42, while md5 must remain 'hash'.
    expect(loginReducer(busy, action)).toEqual({ ...busy, ...changed });
  });

  it.each(['LOGOUT', 'CHECK_LOGIN', 'SHOULD_STORE_BIOMETRICS', 'GO_TO'])(
    '%s leaves the slice unchanged',
    (type) => {
      // toBe demands the same object, so even an equal copy fails. LOGOUT belongs here because the
      // middleware answers it with LOGIN_FAILL, and that action does the reset.
      expect(loginReducer(busy, { type })).toBe(busy);
    },
  );
});
