/*
 * Drives the session middleware through a real store: a test dispatches a session action, lets the
 * pending promises settle with `flush`, then looks at the recorded actions, the login slice, the
 * top route and the fake storage, sensor, alerts and push service. The server is replaced by spies
 * on `ApiClient`. The groups follow a session's life: password login, the fingerprint offer after
 * it, the checks of a stored token, logout and the push token. Much of what is asserted is order,
 * such as the token being stored before the approval is dispatched.
 */
import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import type { AppAction } from '@/app/actions';
import { createAppStore } from '@/app/store';
import { storage } from '@/platform/storage';
import { biometrics } from '@/platform/biometrics';
import { fakeAlerts, fakeBiometrics, fakePush, fakeStorage, flush } from '@/test/fakes';
import { createTestStore } from '@/test/store';

import { loginHash, sha256Hex } from './digests';
import * as digestLoader from './loadDigests';
import { loginInitialState } from './loginSlice';
import { SESSION_CHECK_TIME_LIMIT_MS } from './sessionCheck';
import {
  checkLogin,
  checkLoginLogout,
  fcmTokenUpdate,
  forceLogin,
  loginHandler,
  logout,
  storeTempMD5,
} from './sessionActions';

const CPF = '52998224725';
const SENHA = 'demo1234';
/**
 * Made with the app's own function and passed in by the tests, so what is checked here is where
 * the hash travels, not its digits.
 */
const HASH = loginHash(CPF, SENHA);
const funcoes = {
  financeiro: { gerarfaturapdf: true },
  suporte: {},
  cliente: { alterarsenha: true },
};
/**
 * A 403 arrives as a resolved reply, like a 200; no answer, 429 and 500 arrive as rejections built
 * by the two helpers below. The code under test treats the two kinds differently, so a mock must
 * use the right one.
 */
const accepted: Reply = { status: 200, data: { token: 'tok-1', funcoes } };
const refused: Reply = { status: 403, data: { erro: 'Usuário ou senha inválido' } };

const noAnswer = () => new RequestError('Network request failed');
const refusedStatus = (status: number) =>
  new RequestError(`Request failed with status code ${status}`, { status, data: null });

let login: jest.SpyInstance;
let cliente: jest.SpyInstance;
let fcmToken: jest.SpyInstance;
let logoutAPI: jest.SpyInstance;

// Each server call succeeds by default, and a test replaces just the one it is about. The spies
// are installed anew for each test because `restoreAllMocks` below removes them.
beforeEach(() => {
  login = jest.spyOn(ApiClient, 'login').mockResolvedValue(accepted);
  cliente = jest.spyOn(ApiClient, 'cliente').mockResolvedValue({ status: 200, data: [{ id: 1 }] });
  fcmToken = jest.spyOn(ApiClient, 'fcmToken').mockResolvedValue(undefined);
  logoutAPI = jest.spyOn(ApiClient, 'logoutAPI').mockResolvedValue(undefined);
});

// Also undoes the spies that single tests put on storage, the sensor and the digest loader. Real
// timers come back here because a failing test would never reach a reset at its own end.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Follows `nav.index` instead of taking the last route, so it gives the route the navigation state
 * marks as current.
 */
const top = (store: ReturnType<typeof createAppStore>) => {
  const { nav } = store.getState();
  return nav.routes[nav.index].routeName;
};

/** A store on the login screen, as after a session check without a token. */
function onLogin() {
  // LOGIN_FAILL moves the new store from Loading to Login. The record is then emptied in place, so
  // `types()` and `actions` begin with what the test itself dispatches.
  const made = createTestStore();
  made.store.dispatch({ type: 'LOGIN_FAILL' });
  made.actions.length = 0;
  return made;
}

describe('password login', () => {
  it('accepted: stores token and flags before approving, sends the push token, moves to Home', async () => {
    // Filled by the tap at the moment LOGIN_APPROVED passes. Reading storage after the flush
    // instead would also succeed if the writes came after the approval, and the order would go
    // untested.
    const storedAtApproval: Record<string, string | undefined> = {};
    const actions: AppAction[] = [];
    const store = createAppStore({
      log: false,
      tap: (a) => {
        const action = a as AppAction;
        actions.push(action);
        if (action.type === 'LOGIN_APPROVED') {
          storedAtApproval.token = fakeStorage.get('token');
          storedAtApproval.funcoes = fakeStorage.get('funcoes');
        }
      },
    });
    const before = Date.now();

    store.dispatch(loginHandler(CPF, SENHA, HASH));
    // Checked before any flush: the request leaves, and `fetching` and `md5` are set, within the
    // dispatch itself.
    expect(login).toHaveBeenCalledWith(CPF, SENHA);
    expect(store.getState().login).toMatchObject({ fetching: true, md5: HASH });
    await flush(20);

    // Comparing the full list makes an extra action fail as well as a changed order.
    expect(actions.map((a) => a.type)).toEqual([
      'LOGIN_TEMP_MD5',
      'LOGIN_REQUEST_PENDING',
      'LOGIN_REQUEST_FULFILLED',
      'SHOULD_STORE_BIOMETRICS',
      'LOGIN_APPROVED',
    ]);
    expect(actions[4].payload).toBe('tok-1');
    expect(storedAtApproval).toEqual({ token: 'tok-1', funcoes: JSON.stringify(funcoes) });
    const state = store.getState().login;
    // The token is empty again because after the approval it lives in storage, while `md5` stays
    // in the slice, where the fingerprint offer can still read it.
    expect(state).toMatchObject({
      fetching: false,
      fetched: true,
      token: '',
      md5: HASH,
      error: '',
    });
    expect(state.lastCheck).toBeGreaterThanOrEqual(before);
    expect(top(store)).toBe('Home');
    expect(fakePush.calls.getToken).toBeGreaterThanOrEqual(1);
    expect(fcmToken).toHaveBeenCalledWith('fake-push-token');
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('keeps the token in the slice between the reply and the approval', async () => {
    // Assigned when the "token" write begins, so the test has to flush before it calls
    // `release()`. Until then the login is held between the reply and the approval.
    let release!: () => void;
    // Taken before the spy is installed; calling `storage.setItem` inside the mock would call the
    // mock again without end.
    const setItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'token') await new Promise<void>((r) => (release = r));
      return setItem(key, value);
    });
    const { store } = onLogin();
    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(10);
    expect(store.getState().login.token).toBe('tok-1');
    release();
    await flush(10);
    expect(store.getState().login.token).toBe('');
    expect(top(store)).toBe('Home');
  });

  it('refused (403): "ERRO" alert, fingerprint login disabled, md5 cleared, stays on Login', async () => {
    login.mockResolvedValue(refused);
    // Fingerprint login starts out enrolled in all three places (flag, digest and secret), so that
    // the emptied values below can only come from the refusal.
    fakeStorage.seed({
      '@Central:biometric': 'true',
      '@Central:md5': sha256Hex(HASH),
    });
    fakeBiometrics.setSecret(HASH);
    const { store, types } = onLogin();

    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(20);

    expect(fakeAlerts.shown).toEqual([
      {
        title: 'ERRO',
        message: 'Usuário ou senha inválido!',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
    expect(types()).toEqual(['LOGIN_TEMP_MD5', 'LOGIN_REQUEST_PENDING', 'LOGIN_REQUEST_REJECTED']);
    expect(store.getState().login).toMatchObject({
      fetching: false,
      fetched: true,
      md5: '',
      error: 'Usuário ou senha inválido',
      token: '',
    });
    expect(fakeStorage.get('@Central:biometric')).toBe('false');
    expect(fakeStorage.get('@Central:md5')).toBe('');
    expect(fakeBiometrics.secret).toBe('');
    expect(fakeStorage.get('token')).toBeUndefined();
    expect(top(store)).toBe('Login');
  });

  // Unlike the 403 above, these failures say nothing about the password, so no alert appears. The
  // slice still gets the same error text, which means that text alone cannot tell a refusal from a
  // lost connection.
  it.each([
    ['no answer', noAnswer()],
    ['a server error', refusedStatus(500)],
    ['too many attempts (429)', refusedStatus(429)],
  ])('failed with %s: silent, fetching false, stays on Login', async (_what, failure) => {
    login.mockRejectedValue(failure);
    const { store, types, actions } = onLogin();

    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(20);

    expect(types()).toEqual(['LOGIN_TEMP_MD5', 'LOGIN_REQUEST_PENDING', 'LOGIN_REQUEST_REJECTED']);
    expect(actions[2]).toMatchObject({ error: true, payload: failure });
    expect(store.getState().login).toMatchObject({
      fetching: false,
      error: 'Usuário ou senha inválido',
    });
    expect(fakeAlerts.shown).toEqual([]);
    expect(top(store)).toBe('Login');
  });

  // The status alone does not make a login: 201 with flags but no token ends in
  // LOGIN_REQUEST_REJECTED, and nothing is written under "token".
  it('an accepted status without a token is a failed login, not an approval', async () => {
    login.mockResolvedValue({ status: 201, data: { funcoes } });
    const { store, types } = onLogin();
    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(20);
    expect(types()).toEqual(['LOGIN_TEMP_MD5', 'LOGIN_REQUEST_PENDING', 'LOGIN_REQUEST_REJECTED']);
    expect(fakeStorage.get('token')).toBeUndefined();
    expect(store.getState().login.fetching).toBe(false);
    expect(top(store)).toBe('Login');
  });

  it('a failed "token" write stops before the approval; a failed "funcoes" write does not', async () => {
    const setItem = storage.setItem.bind(storage);
    // The mock looks into this set at each write, so changing its content switches the failing key
    // between the two halves without a new spy.
    const failing = new Set(['token']);
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        failing.has(key) ? Promise.reject(new Error('disk full')) : setItem(key, value),
      );
    const first = onLogin();
    first.store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(20);
    expect(first.types()).not.toContain('LOGIN_APPROVED');
    expect(first.store.getState().login.fetching).toBe(false);
    expect(top(first.store)).toBe('Login');

    // The first half never got its token written, so the "tok-1" found at the end comes from this
    // second login. Lost flags are tolerated, a lost token is not, since the later session checks
    // read it from storage.
    failing.clear();
    failing.add('funcoes');
    const second = onLogin();
    second.store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(20);
    expect(top(second.store)).toBe('Home');
    expect(fakeStorage.get('token')).toBe('tok-1');
  });

  // The middleware does not merge or drop repeated logins. Holding back a second press is done in
  // LoginFormContainer with `useOnePress`, and another caller of `loginHandler` would need its own
  // guard.
  it('two quick presses send two requests, each reply handled on its own', async () => {
    const { store, types } = onLogin();
    store.dispatch(loginHandler(CPF, SENHA, HASH));
    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(30);
    expect(login).toHaveBeenCalledTimes(2);
    expect(types().filter((t) => t === 'LOGIN_APPROVED')).toHaveLength(2);
  });
});

describe('fingerprint offer after an accepted login', () => {
  const digest = sha256Hex(HASH);
  const other = sha256Hex(loginHash(CPF, 'old-password'));

  // Only the text "false" counts as off, and only an empty CPF stops the offer. With nothing
  // stored both reads give no value, so the code goes on to compare digests, finds none stored and
  // offers. With `other` stored the digests differ and it offers too; with `digest` they match and
  // it stays quiet.
  it.each([
    {
      when: 'the remembered CPF is the empty text',
      seed: { '@Central:cpf': '' },
      sensor: true,
      offered: false,
    },
    { when: 'there is no sensor', seed: { '@Central:cpf': CPF }, sensor: false, offered: false },
    {
      when: 'fingerprint login is off',
      seed: { '@Central:cpf': CPF, '@Central:biometric': 'false' },
      sensor: true,
      offered: true,
    },
    {
      when: 'no CPF was ever stored (absent does not stop)',
      seed: {},
      sensor: true,
      offered: true,
    },
    {
      when: 'the same hash is enrolled',
      seed: { '@Central:cpf': CPF, '@Central:biometric': 'true', '@Central:md5': digest },
      sensor: true,
      offered: false,
    },
    {
      when: 'the password changed since enrolment',
      seed: { '@Central:cpf': CPF, '@Central:biometric': 'true', '@Central:md5': other },
      sensor: true,
      offered: true,
    },
  ])('when $when: offered $offered', async ({ seed, sensor, offered }) => {
    fakeStorage.seed(seed as Record<string, string>);
    fakeBiometrics.setAvailable(sensor);
    const { store } = onLogin();
    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(30);
    // Home is reached in each row: the offer accompanies the login and does not decide it.
    expect(top(store)).toBe('Home');
    const offer = fakeAlerts.shown.filter((a) => a.title === 'Biometria');
    expect(offer).toHaveLength(offered ? 1 : 0);
    if (offered) {
      expect(offer[0].message).toBe('Deseja ativar o login por biometria?');
      expect(offer[0].buttons.map((b) => [b.text, b.style])).toEqual([
        ['Não', 'cancel'],
        ['Sim', undefined],
      ]);
    }
  });

  it('a failing sensor question skips the offer silently', async () => {
    jest.spyOn(biometrics, 'isAvailable').mockRejectedValue(new Error('sensor busy'));
    fakeStorage.seed({ '@Central:cpf': CPF });
    const { store } = onLogin();
    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(30);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each([
    ['Sim', { biometric: 'true', md5: digest, secret: HASH }],
    ['Não', { biometric: 'false', md5: '', secret: '' }],
  ])(
    '"%s" writes the fingerprint settings; the hash itself only behind the finger',
    async (button, expected) => {
      // Starts from an enrolment under another password with an old secret, so both buttons have
      // something to overwrite: "Sim" must replace all three values and "Não" must clear them.
      fakeStorage.seed({
        '@Central:cpf': CPF,
        '@Central:biometric': 'true',
        '@Central:md5': other,
      });
      fakeBiometrics.setSecret('old-hash');
      const { store } = onLogin();
      store.dispatch(loginHandler(CPF, SENHA, HASH));
      await flush(30);
      fakeAlerts.press(button);
      // The buttons start their storage work without waiting for it, so the results are there only
      // after a flush.
      await flush(10);
      expect({
        biometric: fakeStorage.get('@Central:biometric'),
        md5: fakeStorage.get('@Central:md5'),
        secret: fakeBiometrics.secret,
      }).toEqual(expected);
      // Looks through all stored values, whatever their key: the hash works as a password and may
      // reach plain storage only as its digest.
      expect([...fakeStorage.data.values()]).not.toContain(HASH);
    },
  );

  it.each([
    [
      'whose hash cannot be stored behind the finger',
      () =>
        jest.spyOn(biometrics, 'saveSecret').mockImplementation(async (value) => {
          // Fails for a real hash but accepts the empty text, because `disable` itself calls
          // `saveSecret('')` to drop the secret.
          if (value) throw new Error('cancelled');
        }),
    ],
    [
      'whose digest cannot be made (hash code not loaded)',
      () => {
        // Called before the spy exists, so this promise carries the real digest code. The offer's
        // comparison uses it up, and the later call made by "Sim" gets the rejection.
        const loaded = digestLoader.loadDigests();
        // The offer's own check still finds the code; the "Sim" press does not.
        jest
          .spyOn(digestLoader, 'loadDigests')
          .mockImplementationOnce(() => loaded)
          .mockRejectedValue(new Error('chunk not loaded'));
      },
    ],
  ])('"Sim" %s leaves fingerprint login off', async (_case, breakIt) => {
    // "true" with a digest that cannot match leads the offer through its comparison and on to the
    // alert. With "false" the comparison would be skipped, and the one good load would go to the
    // "Sim" press instead.
    fakeStorage.seed({ '@Central:cpf': CPF, '@Central:biometric': 'true', '@Central:md5': 'x' });
    // Run inside the test, since a spy set while the table is built would be removed after the
    // first test.
    breakIt();
    const { store } = onLogin();
    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(30);
    fakeAlerts.press('Sim');
    await flush(10);
    expect(fakeStorage.get('@Central:biometric')).toBe('false');
    expect(fakeStorage.get('@Central:md5')).toBe('');
    expect(fakeBiometrics.secret).toBe('');
  });

  it('a login whose hash is already in the slice (fingerprint login) brings no new offer', async () => {
    fakeStorage.seed({ '@Central:cpf': CPF, '@Central:biometric': 'true', '@Central:md5': digest });
    const { store } = onLogin();
    // The hash goes into the slice first because the offer takes it from there. Its digest equals
    // the stored one, so the offer ends before the alert.
    store.dispatch(storeTempMD5(HASH));
    store.dispatch(forceLogin(accepted));
    await flush(30);
    expect(top(store)).toBe('Home');
    expect(fakeAlerts.shown).toEqual([]);
  });
});

// Each row gives the action, the stored token, the server's reply, the actions that must follow
// and the outcome. "moved" goes with a dispatched approval or failure, "kept" with a good token on
// return to the foreground, and "failed" with no verdict from the server, where nothing is
// dispatched and the screen stays.
describe('session checks', () => {
  it.each<
    [
      string,
      'CHECK_LOGIN' | 'CHECK_LOGIN_LOGOUT',
      string | null,
      () => Promise<Reply>,
      string[],
      string,
    ]
  >([
    [
      'CHECK_LOGIN, no token',
      'CHECK_LOGIN',
      null,
      () => Promise.resolve({ status: 200, data: [] }),
      ['LOGIN_FAILL'],
      'moved',
    ],
    [
      'CHECK_LOGIN, 200',
      'CHECK_LOGIN',
      'tok-9',
      () => Promise.resolve({ status: 200, data: [] }),
      ['LOGIN_APPROVED'],
      'moved',
    ],
    [
      'CHECK_LOGIN, 201',
      'CHECK_LOGIN',
      'tok-9',
      () => Promise.resolve({ status: 201, data: [] }),
      ['LOGIN_FAILL'],
      'moved',
    ],
    [
      'CHECK_LOGIN, 403',
      'CHECK_LOGIN',
      'tok-9',
      () => Promise.resolve({ status: 403, data: {} }),
      ['LOGIN_FAILL'],
      'moved',
    ],
    [
      'CHECK_LOGIN, no answer',
      'CHECK_LOGIN',
      'tok-9',
      () => Promise.reject(noAnswer()),
      [],
      'failed',
    ],
    [
      'CHECK_LOGIN, 500',
      'CHECK_LOGIN',
      'tok-9',
      () => Promise.reject(refusedStatus(500)),
      [],
      'failed',
    ],
    [
      'CHECK_LOGIN_LOGOUT, no token',
      'CHECK_LOGIN_LOGOUT',
      null,
      () => Promise.resolve({ status: 200, data: [] }),
      ['LOGIN_FAILL'],
      'moved',
    ],
    [
      'CHECK_LOGIN_LOGOUT, 200',
      'CHECK_LOGIN_LOGOUT',
      'tok-9',
      () => Promise.resolve({ status: 200, data: [] }),
      [],
      'kept',
    ],
    [
      'CHECK_LOGIN_LOGOUT, 403',
      'CHECK_LOGIN_LOGOUT',
      'tok-9',
      () => Promise.resolve({ status: 403, data: {} }),
      ['LOGIN_FAILL'],
      'moved',
    ],
    [
      'CHECK_LOGIN_LOGOUT, no answer',
      'CHECK_LOGIN_LOGOUT',
      'tok-9',
      () => Promise.reject(noAnswer()),
      [],
      'failed',
    ],
  ])('%s', async (_case, type, token, reply, dispatched, outcome) => {
    if (token) fakeStorage.seed({ token });
    // A marker that no reply contains, so a check that rewrote the flags would show.
    fakeStorage.seed({ funcoes: '{"old":true}' });
    cliente.mockImplementation(reply);
    const { store, types, actions } = createTestStore();

    // The middleware answers a check with a promise of its outcome, which the store's `dispatch`
    // type does not express; hence the casts.
    const handle = store.dispatch({ type } as never) as unknown as Promise<string>;
    expect(types()).toEqual([type]);
    await expect(handle).resolves.toBe(outcome);

    expect(types().slice(1)).toEqual(dispatched);
    // Without a stored token the answer is already known, so the server must not be asked.
    expect(cliente).toHaveBeenCalledTimes(token ? 1 : 0);
    // A check approves with an object holding the token, while a password login approves with the
    // bare text, as "tok-1" above. Code that reads this payload has to accept both.
    if (dispatched[0] === 'LOGIN_APPROVED') expect(actions[1].payload).toEqual({ token: 'tok-9' });
    // The token stays stored when refused; the flags are never refreshed by a check.
    expect(fakeStorage.get('token')).toBe(token ?? undefined);
    expect(fakeStorage.get('funcoes')).toBe('{"old":true}');
    // With nothing dispatched the lookup finds no entry and falls back to Loading, the route a new
    // store starts on.
    const expectedTop =
      { LOGIN_FAILL: 'Login', LOGIN_APPROVED: 'Home' }[dispatched[0] ?? ''] ?? 'Loading';
    expect(top(store)).toBe(expectedTop);
  });

  it('the check at start gives up after its time limit and drops a late answer', async () => {
    jest.useFakeTimers();
    fakeStorage.seed({ token: 'tok-9' });
    let answer!: (r: Reply) => void;
    cliente.mockImplementation(() => new Promise<Reply>((r) => (answer = r)));
    const { store, types } = createTestStore();

    const handle = store.dispatch(checkLogin() as never) as unknown as Promise<string>;
    // Lets the stored token be read and the request start before the clock moves; `answer` is also
    // unassigned until then.
    await flush();
    jest.advanceTimersByTime(SESSION_CHECK_TIME_LIMIT_MS - 1);
    await flush();
    let outcome: string | undefined;
    // Recorded through `then` because awaiting the handle here would block: one millisecond before
    // the limit it must still be pending.
    handle.then((o) => (outcome = o));
    await flush();
    expect(outcome).toBeUndefined();

    jest.advanceTimersByTime(1);
    await flush();
    expect(outcome).toBe('failed');
    // A 200 would normally approve and move to Home. Coming after the limit it must leave no
    // action and no move, since the check has already reported "failed".
    answer({ status: 200, data: [] });
    await flush();
    expect(types()).toEqual(['CHECK_LOGIN']);
    expect(top(store)).toBe('Loading');
  });

  it('an answer within the time limit is handled as usual', async () => {
    jest.useFakeTimers();
    fakeStorage.seed({ token: 'tok-9' });
    let answer!: (r: Reply) => void;
    cliente.mockImplementation(() => new Promise<Reply>((r) => (answer = r)));
    const { store } = createTestStore();
    const handle = store.dispatch(checkLogin() as never) as unknown as Promise<string>;
    await flush();
    jest.advanceTimersByTime(SESSION_CHECK_TIME_LIMIT_MS - 100);
    answer({ status: 200, data: [] });
    await expect(handle).resolves.toBe('moved');
    expect(top(store)).toBe('Home');
    // The timer of the limit must be cleared once the answer is in; a leftover one would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the check on return to the foreground has no time limit', async () => {
    jest.useFakeTimers();
    fakeStorage.seed({ token: 'tok-9' });
    let answer!: (r: Reply) => void;
    cliente.mockImplementation(() => new Promise<Reply>((r) => (answer = r)));
    const { store } = createTestStore();
    store.dispatch(checkLoginLogout() as never);
    await flush();
    // Four times the limit passes and the refusal still counts, so adding a limit to this check
    // would leave the user on the old screen.
    jest.advanceTimersByTime(SESSION_CHECK_TIME_LIMIT_MS * 4);
    answer({ status: 403, data: {} });
    await flush();
    expect(top(store)).toBe('Login');
  });
});

describe('logout', () => {
  it.each([
    ['reachable', () => Promise.resolve(undefined)],
    ['unreachable', () => Promise.reject(noAnswer())],
  ])(
    'server %s: ends the server session, removes "token", leaves only Login, keeps the kept keys',
    async (_what, reply) => {
      logoutAPI.mockImplementation(reply);
      // Logout removes "token" alone. The remembered CPF and the fingerprint settings have to
      // survive it, or the next login screen could not offer either.
      const kept = {
        funcoes: '{}',
        '@Central:cpf': CPF,
        '@Central:biometric': 'true',
        '@Central:md5': 'digest',
      };
      fakeStorage.seed({ token: 'tok-1', ...kept });
      const { store, types } = createTestStore();
      store.dispatch({ type: 'LOGIN_APPROVED', payload: 'tok-1' });
      // Puts a hash in the slice, so that the comparison with the initial state below has
      // something to prove.
      store.dispatch(storeTempMD5(HASH));

      store.dispatch(logout());
      await flush(10);

      expect(logoutAPI).toHaveBeenCalledTimes(1);
      expect(types()).toEqual(['LOGIN_APPROVED', 'LOGIN_TEMP_MD5', 'LOGIN_FAILL']);
      expect(fakeStorage.get('token')).toBeUndefined();
      for (const [key, value] of Object.entries(kept)) expect(fakeStorage.get(key)).toBe(value);
      // The login hash of the ended session goes with it.
      expect(store.getState().login).toEqual(loginInitialState);
      // Compares the whole route list, not just the top, so that no screen of the ended session
      // stays beneath Login to go back to.
      expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['Login']);
    },
  );
});

describe('push token', () => {
  it('FCMTOKEN_UPDATE sends the token, also without a session, and records it', async () => {
    const { store } = createTestStore();
    // No login precedes this, and the upload is asserted without a flush: it starts within the
    // dispatch.
    store.dispatch(fcmTokenUpdate('push-2'));
    expect(fcmToken).toHaveBeenCalledWith('push-2');
    expect(store.getState().login.FCMToken).toBe('push-2');
  });

  // Covers both ways the push side can fail: first the device gives no token during a login, then
  // the upload of a given token is rejected. The login still reaches Home, and the slice records
  // "push-3" although the server never took it.
  it('a failing push service or upload disturbs nothing', async () => {
    fakePush.setTokenFails(true);
    fcmToken.mockRejectedValue(noAnswer());
    const { store } = onLogin();
    store.dispatch(loginHandler(CPF, SENHA, HASH));
    await flush(20);
    expect(top(store)).toBe('Home');
    store.dispatch(fcmTokenUpdate('push-3'));
    await flush();
    expect(store.getState().login.FCMToken).toBe('push-3');
  });
});
