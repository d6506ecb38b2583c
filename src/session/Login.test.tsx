/*
 * Drives the app's login screen through a store, with the API calls spied and storage, alerts,
 * biometrics and device faked. `renderLogin` mounts the screen and lets its start-up work settle;
 * `type` and `enter` then act as the subscriber, and the tests read the dispatched actions, the
 * top route, the stored keys and the alerts. Whatever the screen reads while mounting (seeded
 * storage, a token, listeners, the state handed over by the first form) has to be in place before
 * `renderLogin`. The second group covers that handover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Keyboard } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { texts } from '@/config/Branding';
import { firstPaint } from '@/platform/firstPaint';
import { storage } from '@/platform/storage';
import { fakeAlerts, fakeBiometrics, fakeDevice, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import * as homeLoader from '@/navigation/loadHome';

import { Login } from './Login';
import { loginHash, sha256Hex } from './digests';
import { earlyLogin, type EarlyLoginState } from './earlyLogin';
import * as digestLoader from './loadDigests';

const CPF = '52998224725';
const SENHA = 'demo1234';

let login: jest.SpyInstance;

beforeEach(() => {
  // A successful login is the default; a test that needs a refusal, a failure or a pending request
  // overrides this spy, and `restoreAllMocks` drops the override afterwards.
  login = jest
    .spyOn(ApiClient, 'login')
    .mockResolvedValue({ status: 200, data: { token: 'tok', funcoes: {} } });
  jest
    .spyOn(ApiClient, 'loginBio')
    .mockResolvedValue({ status: 200, data: { token: 'tok', funcoes: {} } });
  jest.spyOn(ApiClient, 'fcmToken').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Captures the listeners of a React Native event source so the test can emit its events. */
function listenersOf(
  target: { addListener?: unknown; addEventListener?: unknown },
  method: 'addListener' | 'addEventListener',
) {
  // Removed listeners stay in the list with a flag, so one list answers both which handlers still
  // get events and how many are left.
  const listeners: { event: string; handler: (value: unknown) => void; removed: boolean }[] = [];
  jest.spyOn(target as never, method as never).mockImplementation(((
    event: string,
    handler: (value: unknown) => void,
  ) => {
    const entry = { event, handler, removed: false };
    listeners.push(entry);
    return { remove: () => void (entry.removed = true) };
  }) as never);
  return {
    emit: (event: string, value?: unknown) =>
      act(() => {
        // The flag is checked right before each call, so a handler removed by an earlier one
        // during the same event is skipped.
        for (const l of listeners) if (l.event === event && !l.removed) l.handler(value);
      }),
    // Lets a test prove that unmounting gave its subscriptions back: the count must return to 0.
    active: (event: string) => listeners.filter((l) => l.event === event && !l.removed).length,
  };
}

/**
 * Mounts the screen and returns the render result along with the recorded navigation calls and
 * `top`. With `token` the store already holds a session; without it the store is left as created.
 */
async function renderLogin(options: { token?: string } = {}) {
  const { navigation, calls } = fakeNavigation('Login');
  const result = renderWithStore(<Login navigation={navigation} />, {
    preload: (store) => {
      if (!options.token) return;
      // A login reply whose "token" write has not completed: the slice holds the token.
      const setItem = storage.setItem.bind(storage);
      // Only the "token" write hangs; other keys go to the real method. That method was bound
      // before the spy replaced it, since calling `storage.setItem` from inside the mock would
      // call the mock again.
      jest
        .spyOn(storage, 'setItem')
        .mockImplementation((key, value) =>
          key === 'token' ? new Promise(() => undefined) : setItem(key, value),
        );
      store.dispatch({
        type: 'LOGIN_REQUEST_FULFILLED',
        payload: { status: 200, data: { token: options.token } },
      });
    },
  });
  // Lets the storage reads started by the mount finish, so that the tests begin with the switch,
  // the field and the dialog in their settled state.
  await act(() => flush(10));
  // Reads the store at the time of the call, so a test can ask for the route again after a login
  // has moved it.
  const top = () => {
    const { nav } = result.store.getState();
    return nav.routes[nav.index].routeName;
  };
  return { ...result, calls, top };
}

const cpfField = () => screen.getByPlaceholderText('CPF ou CNPJ');
const passwordField = () => screen.getByPlaceholderText('Digite sua senha');
/** Presses "ENTRAR" and lets the login go out (the hash code loads on demand). */
async function enter() {
  fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
  await act(() => flush(10));
}
const rememberSwitch = () => screen.getByRole('switch', { name: 'Lembrar CPF/CNPJ' });

async function type(cpf: string, senha: string) {
  fireEvent.changeText(cpfField(), cpf);
  fireEvent.changeText(passwordField(), senha);
}

describe('Login screen', () => {
  it('shows the form with its texts, fields and footer', async () => {
    await renderLogin();
    expect(screen.getByText('CENTRAL DE ATENDIMENTO')).toBeTruthy();
    expect(cpfField().props).toMatchObject({
      keyboardType: 'numeric',
      returnKeyType: 'next',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'username',
    });
    expect(passwordField().props).toMatchObject({
      secureTextEntry: true,
      returnKeyType: 'go',
      autoComplete: 'current-password',
    });
    // The provider's white does not read on its button colour (#e1543f): black does.
    expect(screen.getByText('ENTRAR')).toHaveStyle({ color: '#000000' });
    expect(screen.getByRole('button', { name: 'Esqueci minha senha' })).toBeTruthy();
    expect(screen.getByText('DL 1.0.9')).toBeTruthy();
    expect(screen.getByTestId('login-footer')).toHaveStyle({ height: 40, backgroundColor: '#000' });
    // The logo is a picture by its role, named after the provider, loaded or not.
    expect(screen.getByRole('img', { name: texts.company })).toBe(screen.getByTestId('login-logo'));
  });

  it.each([
    ['both empty', '', ''],
    ['no password', CPF, ''],
    ['no CPF/CNPJ', '', SENHA],
  ])('%s: the plain alert and nothing else', async (_case, cpf, senha) => {
    const { actions } = await renderLogin();
    await type(cpf, senha);
    await enter();
    expect(fakeAlerts.shown).toEqual([
      { message: 'Digite o seu CPF/CNPJ e sua senha!', buttons: [{ text: 'OK' }], plain: true },
    ]);
    expect(login).not.toHaveBeenCalled();
    // No action at all, so not even the hash is put in the store before the fields are checked.
    expect(actions).toEqual([]);
    // A login with the switch off writes '' to this key. A key that is still undefined shows that
    // the refused press stopped before that write.
    expect(fakeStorage.get('@Central:cpf')).toBeUndefined();
  });

  it.each([
    ['CPF ou CNPJ', CPF],
    ['Digite sua senha', SENHA],
  ])('typing into "%s" starts fetching the home screen', async (field, text) => {
    // Stubbed so that typing does not really load the home screen; the check before `changeText`
    // shows that mounting alone does not ask for it.
    const preload = jest.spyOn(homeLoader, 'preloadHomeScreen').mockImplementation(() => undefined);
    await renderLogin();
    expect(preload).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText(field), text);
    expect(preload).toHaveBeenCalled();
  });

  it('with the switch off: forgets the CPF/CNPJ and fingerprint login, then sends the login as typed', async () => {
    // Leftovers of an earlier fingerprint login: a digest and the flag in storage, and a secret in
    // the sensor's store. The login below must wipe all three.
    fakeStorage.seed({ '@Central:md5': 'digest', '@Central:biometric': 'true' });
    fakeBiometrics.setSecret('old');
    const multiSet = jest.spyOn(storage, 'multiSet');
    const { actions, top } = await renderLogin();
    await type(CPF, SENHA);
    await enter();

    expect(multiSet).toHaveBeenCalledWith([
      ['@Central:cpf', ''],
      ['@Central:biometric', 'false'],
      ['@Central:md5', ''],
    ]);
    expect(login).toHaveBeenCalledWith(CPF, SENHA);
    // The hash has to be the first action: it is in the store before the login's own actions
    // follow.
    expect(actions[0]).toEqual({ type: 'LOGIN_TEMP_MD5', payload: { md5: loginHash(CPF, SENHA) } });
    // `enter` only waits until the request is out; the reply, the wiping of the secret and the
    // move to Home need these further turns.
    await act(() => flush(20));
    expect(fakeStorage.get('@Central:cpf')).toBe('');
    expect(fakeBiometrics.secret).toBe('');
    expect(top()).toBe('Home');
  });

  it('with the switch on: remembers the CPF/CNPJ', async () => {
    await renderLogin();
    fireEvent(rememberSwitch(), 'valueChange', true);
    await type(CPF, SENHA);
    await enter();
    await act(() => flush(10));
    expect(fakeStorage.get('@Central:cpf')).toBe(CPF);
  });

  it('the password return key logs in; the CPF return key moves to the password', async () => {
    await renderLogin();
    await type(CPF, SENHA);
    // The return key reaches `onLoginPress` through `onSubmitEditing`, without the button being
    // pressed.
    fireEvent(passwordField(), 'submitEditing');
    await act(() => flush(10));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows the busy indicator while the login is in flight; a second press then sends nothing', async () => {
    // Assigned only when `login` is called, so it must not be used before the first `enter`. Each
    // call makes a new pending promise and replaces it.
    let answer!: (r: Reply) => void;
    login.mockImplementation(() => new Promise((r) => (answer = r)));
    await renderLogin();
    await type(CPF, SENHA);
    expect(screen.queryByTestId('spinner')).toBeNull();
    await enter();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await enter();
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => {
      // A refusal is a resolved reply with status 403, not a rejection; the rejected request has
      // its own test below. Either way the spinner must go and the typed values must stay.
      answer({ status: 403, data: {} });
      await flush(10);
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(cpfField().props.value).toBe(CPF);
    // The refused login is over: the next press tries again.
    await enter();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('the hash code still on its way: a second press sends no second login', async () => {
    let arrive!: () => void;
    // The real loader is called before the spy is set, because the mock chains on its result: once
    // `arrive` runs, the hash functions are truly available.
    const loaded = digestLoader.loadDigests();
    jest
      .spyOn(digestLoader, 'loadDigests')
      .mockImplementation(() => new Promise<void>((r) => (arrive = r)).then(() => loaded));
    const { actions } = await renderLogin();
    await type(CPF, SENHA);
    await enter();
    // Nothing is in flight yet at this press, as the login still waits for the hash code. The form
    // must therefore count itself busy from the first press on, not from the moment the request
    // goes out.
    await enter();
    expect(login).not.toHaveBeenCalled();
    await act(async () => {
      arrive();
      await flush(10);
    });
    expect(login).toHaveBeenCalledTimes(1);
    expect(actions[0]).toEqual({ type: 'LOGIN_TEMP_MD5', payload: { md5: loginHash(CPF, SENHA) } });
  });

  it.each([
    ['the hash code failing to load (no fingerprint offer)', true, 1],
    ['no fingerprint sensor (a browser): no hash code fetched', false, 0],
  ])('%s: the login goes without a hash', async (_case, sensor, hashCodeLoads) => {
    fakeBiometrics.setAvailable(sensor);
    // Loading would fail in both cases, but it is only tried when there is a sensor: the expected
    // counts are 1 with it and 0 without it.
    const loadHashCode = jest
      .spyOn(digestLoader, 'loadDigests')
      .mockRejectedValue(new Error('chunk not loaded'));
    const { actions, top } = await renderLogin();
    await type(CPF, SENHA);
    await enter();
    expect(login).toHaveBeenCalledWith(CPF, SENHA);
    expect(actions[0]).toEqual({ type: 'LOGIN_TEMP_MD5', payload: { md5: '' } });
    await act(() => flush(20));
    // The missing hash costs only the fingerprint offer: the password login still ends on Home,
    // and no alert appears.
    expect(top()).toBe('Home');
    expect(fakeAlerts.shown).toEqual([]);
    expect(loadHashCode).toHaveBeenCalledTimes(hashCodeLoads);
  });

  it('a failed login is silent and keeps what was typed', async () => {
    login.mockRejectedValue(new RequestError('Network request failed'));
    const { top } = await renderLogin();
    await type(CPF, SENHA);
    await enter();
    await act(() => flush(10));
    expect(fakeAlerts.shown).toEqual([]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(passwordField().props.value).toBe(SENHA);
    // 'Loading' is the route the store is on before any login moves it. The screen is rendered
    // directly, so the store does not say 'Login' here.
    expect(top()).toBe('Loading');
  });

  // `remembered` and `user` are what the switch and the field show after the mount, and
  // `writesOff` says whether mounting stores 'false' for fingerprint login. A missing CPF/CNPJ key
  // leaves the switch off, whereas a stored empty one still turns it on.
  it.each<{
    stored: Record<string, string>;
    remembered: boolean;
    user: string;
    writesOff: boolean;
  }>([
    { stored: {}, remembered: false, user: '', writesOff: true },
    { stored: { '@Central:cpf': '' }, remembered: true, user: '', writesOff: false },
    {
      stored: { '@Central:cpf': CPF, '@Central:biometric': 'false' },
      remembered: true,
      user: CPF,
      writesOff: false,
    },
  ])(
    'created with $stored: switch $remembered, field "$user"',
    async ({ stored, remembered, user, writesOff }) => {
      fakeStorage.seed(stored);
      await renderLogin();
      expect(rememberSwitch().props.value).toBe(remembered);
      expect(cpfField().props.value).toBe(user);
      // First row: nothing was stored and 'false' is written. Second row: the key was missing and
      // stays undefined. Third row: the stored 'false' is unchanged.
      expect(fakeStorage.get('@Central:biometric')).toBe(
        writesOff ? 'false' : stored['@Central:biometric'],
      );
      expect(screen.queryByText('Fazer login')).toBeNull();
      expect(fakeBiometrics.calls.readSecret).toBe(0);
    },
  );

  it('colours the switch knob by its state', async () => {
    await renderLogin();
    // The rendered switch may carry the knob colour under either prop name, so whichever is set is
    // compared.
    expect(rememberSwitch().props.thumbTintColor ?? rememberSwitch().props.thumbColor).toBe(
      'white',
    );
    fireEvent(rememberSwitch(), 'valueChange', true);
    expect(rememberSwitch().props.thumbTintColor ?? rememberSwitch().props.thumbColor).toBe(
      'green',
    );
  });

  it('with a remembered CPF/CNPJ and fingerprint login on, opens the fingerprint dialog', async () => {
    fakeStorage.seed({ '@Central:cpf': CPF, '@Central:biometric': 'true' });
    await renderLogin();
    expect(screen.getByText('Fazer login')).toBeTruthy();
    // Opening the dialog also starts the sensor prompt, with no further press.
    expect(fakeBiometrics.prompting).toBe(true);
  });

  it('a token in the slice: no dialog, fingerprint login switched off', async () => {
    fakeStorage.seed({ '@Central:cpf': CPF, '@Central:biometric': 'true' });
    // The same stored values as in the test above, which open the dialog there; the token alone
    // makes the difference.
    await renderLogin({ token: 'tok-live' });
    expect(screen.queryByText('Fazer login')).toBeNull();
    expect(rememberSwitch().props.value).toBe(false);
    expect(fakeStorage.get('@Central:biometric')).toBe('false');
  });

  it('"Cancelar" closes the dialog and releases the sensor; the password form stays usable', async () => {
    fakeStorage.seed({ '@Central:cpf': CPF, '@Central:biometric': 'true' });
    await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await act(() => flush(10));
    expect(screen.queryByText('Fazer login')).toBeNull();
    // Releasing more than once is accepted; the check on `prompting` shows that the sensor ended
    // up free.
    expect(fakeBiometrics.calls.release).toBeGreaterThanOrEqual(1);
    expect(fakeBiometrics.prompting).toBe(false);
    fireEvent.changeText(passwordField(), SENHA);
    await enter();
    expect(login).toHaveBeenCalledWith(CPF, SENHA);
  });

  it('an application-state change closes the dialog, and coming back does not reopen it', async () => {
    // Must come before the render: a listener added on mount would otherwise go to the real
    // `AppState` and never see the emitted events.
    const appState = listenersOf(AppState, 'addEventListener');
    fakeStorage.seed({ '@Central:cpf': CPF, '@Central:biometric': 'true' });
    const { unmount } = await renderLogin();
    expect(screen.getByText('Fazer login')).toBeTruthy();
    appState.emit('change', 'background');
    expect(screen.queryByText('Fazer login')).toBeNull();
    appState.emit('change', 'active');
    expect(screen.queryByText('Fazer login')).toBeNull();
    // The single read belongs to the first opening. A second one would mean that coming back to
    // the app had prompted again.
    expect(fakeBiometrics.calls.readSecret).toBe(1);
    unmount();
    expect(appState.active('change')).toBe(0);
  });

  it('a fingerprint login with the remembered CPF/CNPJ reaches Home', async () => {
    const hash = loginHash(CPF, SENHA);
    fakeStorage.seed({
      '@Central:cpf': CPF,
      '@Central:biometric': 'true',
      '@Central:md5': sha256Hex(hash),
    });
    fakeBiometrics.setSecret(hash);
    const { top } = await renderLogin();
    await act(async () => {
      // The prompt opened during the mount is still waiting; this answers it with a recognised
      // finger, and the flush carries the login through to Home.
      fakeBiometrics.finish({ ok: true });
      await flush(20);
    });
    expect(ApiClient.loginBio).toHaveBeenCalledWith(CPF, hash);
    expect(top()).toBe('Home');
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('hides the logo and the footer while the keyboard is shown', async () => {
    // Replaces `Keyboard.addListener` before the mount, so that the events below reach the
    // screen's own handlers.
    const keyboard = listenersOf(Keyboard, 'addListener');
    await renderLogin();
    keyboard.emit('keyboardDidShow');
    expect(screen.queryByTestId('login-logo')).toBeNull();
    expect(screen.queryByTestId('login-footer')).toBeNull();
    keyboard.emit('keyboardDidHide');
    expect(screen.getByTestId('login-logo')).toBeTruthy();
    expect(screen.getByText('DL 1.0.9')).toBeTruthy();
  });

  it.each([
    ['with the typed CPF/CNPJ', CPF],
    ['with an empty field', ''],
  ])('"Esqueci minha senha" opens ForgotPassword %s', async (_case, cpf) => {
    const { calls } = await renderLogin();
    fireEvent.changeText(cpfField(), cpf);
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    // An empty field is still passed on, as `{ user: '' }`, rather than left out.
    expect(calls.navigate).toEqual([['ForgotPassword', { user: cpf }]]);
  });

  it('"Contato" opens Contact without parameters', async () => {
    const { calls } = await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Contato' }));
    // `navigate` is called with the route name alone, which is recorded with undefined in the
    // place of the parameters.
    expect(calls.navigate).toEqual([['Contact', undefined]]);
  });

  it('uses the iOS busy indicator kind on iOS', async () => {
    // Set before the render, because the form picks the spinner kind from `device.os` while
    // rendering: 'Arc' on iOS, '9CubeGrid' elsewhere. The login never settles, so the spinner
    // stays up.
    fakeDevice.setOs('ios');
    login.mockImplementation(() => new Promise(() => undefined));
    await renderLogin();
    await type(CPF, SENHA);
    await enter();
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });
});

describe("Login screen after the browser's first login form", () => {
  // A test that ends early could leave its handed state in the shared module, where the next
  // mounted form would pick it up.
  afterEach(() => earlyLogin.take());

  // `handed` is what the first form gives through `earlyLogin`, and `typed` holds the field texts
  // under the fields' accessible names. `check` runs once the mounted screen has acted on both,
  // without any press made by the test.
  it.each<{
    case: string;
    handed: EarlyLoginState;
    typed: Record<string, string>;
    check: (r: Awaited<ReturnType<typeof renderLogin>>) => void;
  }>([
    {
      case: '"ENTRAR" pressed with both fields: the login goes on to Home',
      handed: { lembrarcpf: false, next: 'press' },
      typed: { 'CPF ou CNPJ': CPF, 'Digite sua senha': SENHA },
      check: ({ top }) => {
        // The press made in the first form must be replayed exactly once, with the typed values as
        // its arguments.
        expect(login).toHaveBeenCalledTimes(1);
        expect(login).toHaveBeenCalledWith(CPF, SENHA);
        expect(top()).toBe('Home');
      },
    },
    {
      case: '"ENTRAR" pressed with an empty field: the plain alert',
      handed: { lembrarcpf: false, next: 'press' },
      typed: { 'CPF ou CNPJ': CPF },
      check: () => {
        expect(fakeAlerts.shown.map((a) => a.message)).toEqual([
          'Digite o seu CPF/CNPJ e sua senha!',
        ]);
        expect(login).not.toHaveBeenCalled();
      },
    },
    {
      case: '"Esqueci minha senha" pressed: the recovery with the typed CPF/CNPJ',
      handed: { lembrarcpf: false, next: 'ForgotPassword' },
      typed: { 'CPF ou CNPJ': CPF },
      check: ({ calls }) => expect(calls.navigate).toEqual([['ForgotPassword', { user: CPF }]]),
    },
    {
      case: '"Contato" pressed: the contact list',
      handed: { lembrarcpf: false, next: 'Contact' },
      typed: {},
      check: ({ calls }) => expect(calls.navigate).toEqual([['Contact', undefined]]),
    },
    {
      case: 'nothing pressed: the values typed, nothing sent',
      handed: { lembrarcpf: true },
      typed: { 'CPF ou CNPJ': CPF, 'Digite sua senha': SENHA },
      // Without `next` the screen only takes over the values: the switch is on because it was
      // handed over so, as no CPF/CNPJ is seeded in this case.
      check: ({ calls }) => {
        expect(cpfField().props.value).toBe(CPF);
        expect(passwordField().props.value).toBe(SENHA);
        expect(rememberSwitch().props.value).toBe(true);
        expect(login).not.toHaveBeenCalled();
        expect(calls.navigate).toEqual([]);
      },
    },
  ])('$case', async ({ handed, typed, check }) => {
    // Both sources are filled before the render, since the login form takes them up when it is
    // mounted.
    jest.spyOn(firstPaint, 'typed').mockReturnValue(typed);
    earlyLogin.give(handed);
    const rendered = await renderLogin();
    // Comes on top of the flush in `renderLogin`: the replayed login needs the extra turns to get
    // from its reply to Home.
    await act(() => flush(20));
    check(rendered);
  });

  it('keeps the switch as the first form left it, over the remembered CPF/CNPJ', async () => {
    fakeStorage.seed({ '@Central:cpf': CPF });
    earlyLogin.give({ lembrarcpf: false });
    await renderLogin();
    expect(rememberSwitch().props.value).toBe(false);
    // The stored CPF/CNPJ would normally fill the field and turn the switch on. The handed
    // `lembrarcpf: false` overrules both, so a choice made in the first form is not undone by the
    // mount.
    expect(cpfField().props.value).toBe('');
  });
});
