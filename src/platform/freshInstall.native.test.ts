import type { Storage } from './types';

// Both stores outlive a "process" here, as on an iPhone: AsyncStorage until an uninstall,
// the Keychain beyond it.
const mockPlain = new Map<string, string>();
const mockKeychain = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: jest.fn(async (k: string) => mockPlain.get(k) ?? null),
  setItem: jest.fn(async (k: string, v: string) => void mockPlain.set(k, v)),
  removeItem: jest.fn(async (k: string) => void mockPlain.delete(k)),
  getAllKeys: jest.fn(async () => [...mockPlain.keys()]),
  multiSet: jest.fn(async (pairs: [string, string][]) => {
    for (const [k, v] of pairs) mockPlain.set(k, v);
  }),
}));
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (k: string) => mockKeychain.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockKeychain.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockKeychain.delete(k)),
}));

interface Process {
  storage: Storage;
  readFingerprintSecret(): Promise<string>;
}

/** A start of the app: its modules loaded anew, the stores as they were left. */
function start(): Process {
  let started: Process | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { storage } = require('./storage.native');
    const { biometrics } = require('./biometrics.native');
    /* eslint-enable @typescript-eslint/no-require-imports */
    started = { storage, readFingerprintSecret: () => biometrics.readSecret({ description: '' }) };
  });
  return started!;
}

const uninstall = () => mockPlain.clear();

/** What a logged-in subscriber with fingerprint login leaves behind. */
async function logInWithFingerprint(app: Process) {
  await app.storage.multiSet([
    ['token', 'token-da-sessao'],
    ['@Central:md5', '900150983cd24fb0d6963f7d28e17f72'],
    ['@Central:cpf', '52998224725'],
    ['@Central:biometric', 'true'],
  ]);
  mockKeychain.set('central.biometricSecret', '900150983cd24fb0d6963f7d28e17f72');
}

beforeEach(() => {
  mockPlain.clear();
  mockKeychain.clear();
});

describe('first start after an install', () => {
  it('finds no session, digest or fingerprint secret of an install removed before', async () => {
    await logInWithFingerprint(start());
    uninstall();
    const app = start();
    expect(await app.storage.getItem('token')).toBeNull();
    expect(await app.storage.getItem('@Central:md5')).toBeNull();
    await expect(app.readFingerprintSecret()).rejects.toThrow('secret unavailable');
    expect([...mockKeychain.keys()]).toEqual([]);
  });

  it('clears before the first read, even when it is the fingerprint secret', async () => {
    mockKeychain.set('central.biometricSecret', 'de-outra-instalacao');
    await expect(start().readFingerprintSecret()).rejects.toThrow('secret unavailable');
  });

  it.each([
    ['a later start of the same install', async () => undefined],
    [
      'the first start after an update from a version without the marker',
      async () => {
        mockPlain.delete('central.installed');
      },
    ],
  ])('keeps the session on %s', async (_, between) => {
    await logInWithFingerprint(start());
    await between();
    const app = start();
    expect(await app.storage.getItem('token')).toBe('token-da-sessao');
    expect(await app.storage.getItem('@Central:md5')).toBe('900150983cd24fb0d6963f7d28e17f72');
    await expect(app.readFingerprintSecret()).resolves.toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('keeps what the first start writes, and clears only once', async () => {
    const app = start();
    await app.storage.setItem('token', 'novo');
    expect(await app.storage.getItem('token')).toBe('novo');
    expect(await start().storage.getItem('token')).toBe('novo');
  });

  it('still opens the storage when the Keychain refuses the clearing, and tries again next time', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const SecureStore = require('expo-secure-store');
    mockKeychain.set('central.token', 'antigo');
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    expect(await start().storage.getItem('@Central:cpf')).toBeNull();
    expect(mockPlain.has('central.installed')).toBe(false);
    expect(await start().storage.getItem('token')).toBeNull();
    expect(mockPlain.get('central.installed')).toBe('1');
  });
});
