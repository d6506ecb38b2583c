/*
 * Drives the fingerprint login dialog with fake biometrics, from the prompt through the login
 * request to the resulting route and storage. The setup stores an enabled fingerprint login whose
 * secret matches its digest; a test then renders the popup and plays an outcome of the sensor.
 * Spring animations are replaced by recorded ones, so a shake moves or ends when a test says so.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { fakeAlerts, fakeBiometrics, fakeDevice, fakeStorage, flush } from '@/test/fakes';
import { renderWithStore } from '@/test/render';

import { FingerprintPopup } from './FingerprintPopup';
import { loginHash, sha256Hex } from './digests';

const CPF = '52998224725';
/**
 * The secret kept behind the finger; it is sent to the server as it is, while storage holds just
 * its SHA-256 digest.
 */
const HASH = loginHash(CPF, 'demo1234');

let loginBio: jest.SpyInstance;
let spring: jest.SpyInstance;
/** The shake animations started, each with its end callback. */
let shakes: { value: Animated.Value; end?: () => void }[];

beforeEach(() => {
  loginBio = jest
    .spyOn(ApiClient, 'loginBio')
    .mockResolvedValue({ status: 200, data: { token: 'tok-bio', funcoes: {} } });
  jest.spyOn(ApiClient, 'fcmToken').mockResolvedValue(undefined);
  shakes = [];
  // The replacement does not move by itself: it notes the animated value and, once started, a
  // function that completes the run.
  spring = jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    const shake: (typeof shakes)[number] = { value: value as Animated.Value };
    shakes.push(shake);
    return {
      start: (end?: Animated.EndCallback) => {
        // Completes the way a real spring does: the value lands on its target first, then the
        // callback hears that it finished.
        shake.end = () => {
          (value as Animated.Value).setValue(Number(config.toValue));
          end?.({ finished: true });
        };
      },
      stop: () => undefined,
      reset: () => undefined,
    } as Animated.CompositeAnimation;
  });
  // CPF, enabled flag and digest have to fit together with the secret set below, so that the
  // starting point is a consistent enrolment.
  fakeStorage.seed({
    '@Central:cpf': CPF,
    '@Central:biometric': 'true',
    '@Central:md5': sha256Hex(HASH),
  });
  fakeBiometrics.setSecret(HASH);
});

afterEach(() => jest.restoreAllMocks());

function renderPopup(visible = true) {
  const onClose = jest.fn();
  const result = renderWithStore(
    <FingerprintPopup cpf_cnpj={CPF} visible={visible} onClose={onClose} />,
  );
  // Reads the active route by index, so it reflects where the user is after a login or a refusal.
  const top = () => {
    const { nav } = result.store.getState();
    return nav.routes[nav.index].routeName;
  };
  return { ...result, onClose, top };
}

/**
 * The outcome and the flush share one act, because a recognised finger sets off a chain of
 * asynchronous steps that must settle before the assertions.
 */
const finger = async (outcome: { ok: true } | { ok: false; error: string }) => {
  await act(async () => {
    fakeBiometrics.finish(outcome);
    await flush(20);
  });
};

describe('FingerprintPopup', () => {
  it('draws the Android dialog and asks for the finger with "teste"', () => {
    renderPopup();
    expect(screen.getByText('Fazer login')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: 18,
      color: '#74a8fc',
    });
    expect(screen.getByText('Toque no sensor para fazer login')).toHaveStyle({ fontSize: 11 });
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
    expect(screen.getByTestId('fingerprint-dialog')).toHaveStyle({ width: 200, height: 200 });
    expect(fakeBiometrics.prompting).toBe(true);
    expect(fakeBiometrics.description).toBe('teste');
    // One read of the secret is what raises the system prompt; the popup makes it on mount without
    // a press.
    expect(fakeBiometrics.calls.readSecret).toBe(1);
  });

  it('a recognised finger logs in with the hash read behind it, with no new offer', async () => {
    const { onClose, actions, top, store } = renderPopup();
    await finger({ ok: true });

    expect(loginBio).toHaveBeenCalledWith(CPF, HASH);
    const types = actions.map((a) => a.type);
    // The hash has to be in the store before the login is accepted, hence the check on the first
    // two actions in order.
    expect(types.slice(0, 2)).toEqual(['LOGIN_TEMP_MD5', 'LOGIN_REQUEST_FULFILLED']);
    expect(types).toContain('LOGIN_APPROVED');
    expect(store.getState().login.md5).toBe(HASH);
    expect(top()).toBe('Home');
    expect(fakeStorage.get('token')).toBe('tok-bio');
    expect(onClose).toHaveBeenCalledTimes(1);
    // No alert means that the user is not asked again to enable a login that is already in use.
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('a refused hash (403): "ERRO", fingerprint login disabled, stays', async () => {
    // The refusal resolves with status 403; a rejected request takes the silent path tested below
    // instead.
    loginBio.mockResolvedValue({ status: 403, data: {} } as Reply);
    const { onClose, top } = renderPopup();
    await finger({ ok: true });

    expect(fakeAlerts.last()).toMatchObject({
      title: 'ERRO',
      message: 'Usuário ou senha inválido!',
    });
    // The flag, the digest and the secret are all reset, so a hash the server no longer accepts is
    // not offered again.
    expect(fakeStorage.get('@Central:biometric')).toBe('false');
    expect(fakeStorage.get('@Central:md5')).toBe('');
    expect(fakeBiometrics.secret).toBe('');
    expect(top()).toBe('Loading');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Three different failures share one outcome: a shake, a single close, no accepted login and no
  // alert.
  it.each([
    ['the sensor gives up', () => finger({ ok: false, error: 'too many attempts' })],
    [
      'the enrolled fingers changed (the item is unreadable)',
      async () => {
        // The finger itself is recognised here, but the secret behind it reads as empty, so there
        // is nothing to log in with.
        fakeBiometrics.setSecret('');
        await finger({ ok: true });
      },
    ],
    [
      'the server gives no answer',
      async () => {
        loginBio.mockRejectedValue(new RequestError('Network request failed'));
        await finger({ ok: true });
      },
    ],
  ])('when %s: shakes and closes silently', async (_case, play) => {
    const { onClose, actions } = renderPopup();
    await play();
    // The recorded shake is never completed in this test, so the close asserted next does not wait
    // for the animation to end.
    expect(shakes).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(actions.map((a) => a.type)).not.toContain('LOGIN_REQUEST_FULFILLED');
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('a wrong finger shakes and keeps the dialog for another attempt', async () => {
    const { onClose } = renderPopup();
    // A wrong finger is reported while the prompt stays open, unlike finish, which ends it; that
    // is why onClose must not be called.
    act(() => fakeBiometrics.wrongFinger());
    expect(shakes).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(fakeBiometrics.prompting).toBe(true);
  });

  // Each row gives a point of the animation and the offsets expected there, for example 0.6 moves
  // the box 3 to the left and 7 up.
  it.each([
    [0.2, -3, -4],
    [0.3, 4, 5],
    [0.6, -3, -7],
    [0.8, -5, -8],
  ])(
    'the shake at %s moves the box by (%s, %s), spring friction 5, tension 10',
    async (at, x, y) => {
      renderPopup();
      act(() => fakeBiometrics.wrongFinger());
      expect(spring).toHaveBeenCalledWith(
        shakes[0].value,
        expect.objectContaining({ toValue: 1, friction: 5, tension: 10 }),
      );
      // Setting the value by hand puts the shake at an exact point without running any time.
      act(() => shakes[0].value.setValue(at));
      expect(screen.getByTestId('fingerprint-shake')).toHaveStyle({
        transform: [{ translateX: x }, { translateY: y }],
      });
      // Completing the spring sets the value to 1, where the box must be back at its resting
      // position.
      act(() => shakes[0].end?.());
      expect(screen.getByTestId('fingerprint-shake')).toHaveStyle({
        transform: [{ translateX: 0 }, { translateY: 0 }],
      });
    },
  );

  it('"Cancelar" asks to close', () => {
    const { onClose } = renderPopup();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('authenticates once, when first shown', async () => {
    // Mounted but hidden, the popup must not raise a prompt.
    const { rerender, store } = renderPopup(false);
    expect(fakeBiometrics.calls.readSecret).toBe(0);
    // rerender replaces the whole tree, so the Provider is given again with the same store to keep
    // the popup mounted.
    const show = (visible: boolean) =>
      rerender(
        <Provider store={store}>
          <FingerprintPopup cpf_cnpj={CPF} visible={visible} onClose={() => undefined} />
        </Provider>,
      );
    show(true);
    expect(fakeBiometrics.calls.readSecret).toBe(1);
    await finger({ ok: false, error: 'cancelled' });
    show(false);
    show(true);
    // The count stays at one although the prompt was cancelled and the popup shown again, so the
    // guard outlives hiding as long as the component stays mounted.
    expect(fakeBiometrics.calls.readSecret).toBe(1);
  });

  it('on iOS draws nothing: the system shows its own prompt', async () => {
    fakeDevice.setOs('ios');
    const { top } = renderPopup();
    expect(screen.queryByText('Fazer login')).toBeNull();
    // Drawing nothing must not skip the authentication: the secret is still requested and a
    // recognised finger still leads to Home.
    expect(fakeBiometrics.prompting).toBe(true);
    await finger({ ok: true });
    expect(top()).toBe('Home');
  });
});
