import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { biometrics } from './biometrics.native';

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

  it('asks for a finger only, with the description and "Cancelar"', async () => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    const onAttempt = jest.fn();
    await biometrics.authenticate({ description: 'teste', onAttempt });
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'teste',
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

  it('reads the bound secret through the system prompt', async () => {
    getItemAsync.mockResolvedValueOnce('900150983cd24fb0d6963f7d28e17f72');
    await expect(biometrics.readSecret({ description: 'teste' })).resolves.toBe(
      '900150983cd24fb0d6963f7d28e17f72',
    );
    expect(getItemAsync).toHaveBeenCalledWith('central.biometricSecret', {
      requireAuthentication: true,
      authenticationPrompt: 'teste',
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
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'central.biometricSecret',
      'hash',
      expect.objectContaining({
        requireAuthentication: true,
        keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
      }),
    );
    await biometrics.saveSecret('');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('central.biometricSecret');
  });
});
