import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { biometrics } from './biometrics.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(async () => undefined),
}));
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;
/** The system prompt's title (Android) or reason (iOS); the caller's placeholder never shows. */
const title =
  Platform.OS === 'ios' ? 'Confirme que é você para entrar na sua conta' : 'Entrar com a digital';
const getItemAsync = SecureStore.getItemAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('native fingerprint sensor', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s, enrolled %s: available %s', async (hardware, enrolled, expected) => {
    (LocalAuthentication.hasHardwareAsync as jest.Mock).mockResolvedValueOnce(hardware);
    (LocalAuthentication.isEnrolledAsync as jest.Mock).mockResolvedValueOnce(enrolled);
    expect(await biometrics.isAvailable()).toBe(expected);
  });

  it('asks for a finger only, with words a subscriber understands and "Cancelar"', async () => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    const onAttempt = jest.fn();
    await biometrics.authenticate({ description: 'teste', onAttempt });
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: title,
      promptDescription: 'Toque no sensor para entrar sem digitar a senha.',
      disableDeviceFallback: true,
      cancelLabel: 'Cancelar',
    });
    expect(onAttempt).not.toHaveBeenCalled();
  });

  it.each([
    ['authentication_failed', 1],
    ['lockout', 1],
    ['user_cancel', 0],
    ['system_cancel', 0],
  ])('an outcome %s rejects and reports %i failed attempt', async (error, attempts) => {
    authenticateAsync.mockResolvedValueOnce({ success: false, error });
    const onAttempt = jest.fn();
    await expect(biometrics.authenticate({ description: 'teste', onAttempt })).rejects.toThrow(
      error,
    );
    expect(onAttempt).toHaveBeenCalledTimes(attempts);
    if (attempts) expect(onAttempt).toHaveBeenCalledWith('failed');
  });

  it('release ends a prompt in progress at once and cancels the system prompt', async () => {
    let finish: (r: unknown) => void = () => undefined;
    authenticateAsync.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const pending = biometrics.authenticate({ description: 'teste' });
    biometrics.release();
    await expect(pending).rejects.toThrow('released');
    expect(LocalAuthentication.cancelAuthenticate).toHaveBeenCalled();
    finish({ success: true }); // a late answer changes nothing
  });

  it(`reads the bound secret through the system prompt titled "${title}"`, async () => {
    getItemAsync.mockResolvedValueOnce('900150983cd24fb0d6963f7d28e17f72');
    await expect(biometrics.readSecret({ description: 'teste' })).resolves.toBe(
      '900150983cd24fb0d6963f7d28e17f72',
    );
    expect(getItemAsync).toHaveBeenCalledWith('central.biometricSecret', {
      requireAuthentication: true,
      authenticationPrompt: title,
    });
  });

  it.each([
    [
      'the item is gone or was invalidated by a new finger',
      () => getItemAsync.mockResolvedValueOnce(null),
      'secret unavailable',
    ],
    [
      'the prompt is cancelled',
      () => getItemAsync.mockRejectedValueOnce(new Error('User canceled')),
      'User canceled',
    ],
  ])('readSecret rejects when %s', async (_, setUp, message) => {
    setUp();
    await expect(biometrics.readSecret({ description: 'teste' })).rejects.toThrow(message);
  });

  it('binds a saved secret to the finger, and clears it for an empty text', async () => {
    await biometrics.saveSecret('hash');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('central.biometricSecret', 'hash', {
      requireAuthentication: true,
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
      authenticationPrompt: 'Confirme sua digital',
    });
    await biometrics.saveSecret('');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('central.biometricSecret');
  });
});
