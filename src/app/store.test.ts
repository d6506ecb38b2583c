import type { Middleware } from 'redux';

import { ApiClient } from '@/api/ApiClient';
import { loginHash } from '@/session/digests';
import { fcmTokenUpdate, loginHandler } from '@/session/sessionActions';
import { fakeStorage, flush } from '@/test/fakes';
import { createTestStore } from '@/test/store';

import { redact, redactAction } from './actionLogger';
import { forgetSecrets, rememberSecret } from './secrets';
import { rootReducer } from './rootReducer';
import { createAppStore } from './store';

describe('store', () => {
  it('has the four slices in order', () => {
    expect(Object.keys(createAppStore({ log: false }).getState())).toEqual([
      'services',
      'login',
      'nav',
      'client',
    ]);
  });

  it('drops an empty action before any later stage or slice', () => {
    const { store, actions } = createTestStore();
    const before = store.getState();
    store.dispatch(undefined as never);
    expect(actions).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  it('every slice returns its own state for an unknown action', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    const next = rootReducer(state, { type: 'SOMETHING_ELSE' });
    for (const key of Object.keys(state) as (keyof typeof state)[]) {
      expect(next[key]).toBe(state[key]);
    }
  });

  it('expands an asynchronous action; the outcome re-enters the chain at its first stage', async () => {
    const { store, actions } = createTestStore();
    let resolve!: (v: unknown) => void;
    const handle = store.dispatch({
      type: 'UPDATE_SERVICES',
      payload: new Promise((r) => (resolve = r)),
    } as never) as unknown as Promise<unknown>;
    expect(actions.map((a) => a.type)).toEqual(['UPDATE_SERVICES_PENDING']);
    expect(store.getState().services.fetching).toBe(true);
    resolve([{ id_servico: 1 }]);
    await handle;
    // By the time the handle settles, the outcome has passed the chain and the slices.
    expect(actions.map((a) => a.type)).toEqual([
      'UPDATE_SERVICES_PENDING',
      'UPDATE_SERVICES_FULFILLED',
    ]);
    expect(store.getState().services.services).toEqual([{ id_servico: 1 }]);
  });

  it('a rejected operation yields _REJECTED with error true and the refused reply kept', async () => {
    const { store, actions } = createTestStore();
    const failure = Object.assign(new Error('refused'), { response: { status: 500, data: null } });
    const handle = store.dispatch({
      type: 'UPDATE_SETTING',
      payload: Promise.reject(failure),
    } as never) as unknown as Promise<unknown>;
    await expect(handle).rejects.toBe(failure);
    const rejected = actions.find((a) => a.type === 'UPDATE_SETTING_REJECTED');
    expect(rejected).toMatchObject({ error: true, payload: failure });
    expect(store.getState().client.error).toEqual({ status: 500, data: null });
  });

  it('runs a function action with dispatch and the current state instead of passing it on', () => {
    const { store, actions } = createTestStore();
    let seen: unknown;
    store.dispatch(((dispatch: (a: unknown) => void, getState: () => unknown) => {
      seen = getState();
      dispatch({ type: 'GO_TO', payload: 'Home' });
    }) as never);
    expect(seen).toBeDefined();
    expect(actions.map((a) => a.type)).toEqual(['GO_TO']);
  });

  it('loginMiddleware sees the outcome actions of the asynchronous stage', async () => {
    // A spy placed where loginMiddleware sits would miss outcomes if they were passed on with next.
    const seen: string[] = [];
    const spy: Middleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    const { applyMiddleware, legacy_createStore } = jest.requireActual('redux');
    const { createPromise } = jest.requireActual('redux-promise-middleware');
    const store = legacy_createStore(rootReducer, applyMiddleware(spy, createPromise()));
    await store.dispatch({ type: 'LOGIN_REQUEST', payload: Promise.resolve({ status: 403 }) });
    expect(seen).toEqual(['LOGIN_REQUEST', 'LOGIN_REQUEST_FULFILLED']);
  });
});

describe('development action log', () => {
  it.each([
    ['session token', { type: 'LOGIN_APPROVED', payload: 'tok-123' }, 'tok-123'],
    ['password', { payload: { request: { senha: 'segredo1' } } }, 'segredo1'],
    [
      'fingerprint hash',
      { payload: { md5: '900150983cd24fb0d6963f7d28e17f72' } },
      '900150983cd24fb0',
    ],
    ['token in a reply', { payload: { data: { token: 'abc-secret', funcoes: {} } } }, 'abc-secret'],
    ['push token', { payload: { fcmToken: 'push-secret' } }, 'push-secret'],
    ['image bytes', { payload: { arquivo: { base64: 'QUJD'.repeat(10) } } }, 'QUJDQUJD'],
  ])('never prints a %s', (_what, action, secret) => {
    const state = { login: { token: 'tok-123', md5: '900150983cd24fb0d6963f7d28e17f72' } };
    expect(JSON.stringify([redactAction(action), redact(state)])).not.toContain(secret);
  });

  it('keeps what is not secret readable', () => {
    expect(redact({ type: 'GO_TO', payload: 'Home', token: '' })).toEqual({
      type: 'GO_TO',
      payload: 'Home',
      token: '',
    });
  });
});

describe('development action log of a whole login', () => {
  const cpf = '52998224725';
  const senha = 'demo1234';
  const hash = loginHash(cpf, senha);
  const token = 'tok-flow-7c1d93';
  afterEach(forgetSecrets);

  it('prints every action of a password login without the token, the password or the hash', async () => {
    jest.spyOn(ApiClient, 'login').mockImplementation(async () => {
      // As the real client does (clientSecrets.http.test).
      rememberSecret(senha);
      rememberSecret(token);
      return { status: 200, data: { token, funcoes: { financeiro: {} } } };
    });
    jest.spyOn(ApiClient, 'fcmToken').mockResolvedValue(undefined);
    const printed: unknown[][] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...args) => void printed.push(args));
    const store = createAppStore({ log: true });
    store.dispatch(loginHandler(cpf, senha, hash) as never);
    store.dispatch(fcmTokenUpdate('push-device-token-1') as never);
    // A server error body that echoes the token it was sent.
    const echo = { response: { status: 500, data: `sessao ${token} invalida` } };
    store.dispatch({ type: 'LOGIN_REQUEST_REJECTED', payload: echo, error: true } as never);
    for (let i = 0; i < 5; i++) await flush();
    log.mockRestore();

    const types = printed.map((args) => (args[1] as { type: string }).type);
    expect(types).toEqual(
      expect.arrayContaining(['LOGIN_TEMP_MD5', 'LOGIN_REQUEST_FULFILLED', 'LOGIN_APPROVED']),
    );
    expect(fakeStorage.get('token')).toBe(token);
    const text = JSON.stringify(printed);
    for (const secret of [token, senha, hash, 'push-device-token-1'])
      expect(text).not.toContain(secret);
  });
});
