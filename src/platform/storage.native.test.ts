import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { INSTALL_MARKER } from './freshInstall.native';
import { storage } from './storage.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The "mock" prefix lets the hoisted factory below use this map; its functions touch it only when
 * called, after it is set.
 */
const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (k: string) => mockKeystore.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => {
    // SecureStore refuses other key names.
    if (!/^[\w.-]+$/.test(k)) throw new Error(`invalid key ${k}`);
    mockKeystore.set(k, v);
  }),
  deleteItemAsync: jest.fn(async (k: string) => {
    mockKeystore.delete(k);
  }),
}));

/** The keys in AsyncStorage, but for the install marker written at the first operation. */
const plain = async () => (await AsyncStorage.getAllKeys()).filter((k) => k !== INSTALL_MARKER);

beforeEach(async () => {
  mockKeystore.clear();
  await AsyncStorage.clear();
  // Comes last, so the clear above does not count as a call; the in-memory implementations stay.
  jest.clearAllMocks();
});

describe('native storage', () => {
  it.each([
    ['token', 'central.token'],
    ['@Central:md5', 'central.md5'],
  ])('keeps the secret %s in the keystore as %s, never in AsyncStorage', async (key, name) => {
    await storage.setItem(key, 'segredo');
    expect(mockKeystore.get(name)).toBe('segredo');
    expect(await plain()).toEqual([]);
    expect(await storage.getItem(key)).toBe('segredo');
    await storage.removeItem(key);
    expect(mockKeystore.has(name)).toBe(false);
    expect(await storage.getItem(key)).toBeNull();
  });

  it.each(['funcoes', 'contatos', '@Central:cpf', '@Central:biometric', 'notification'])(
    'keeps %s in AsyncStorage under its own name',
    async (key) => {
      await storage.setItem(key, 'valor');
      expect(await AsyncStorage.getItem(key)).toBe('valor');
      expect(mockKeystore.size).toBe(0);
      expect(await storage.getItem(key)).toBe('valor');
    },
  );

  it('splits one multiSet between the keystore and AsyncStorage', async () => {
    // Two of the four pairs are secrets; the other two must reach AsyncStorage in a single
    // multiSet.
    await storage.multiSet([
      ['token', 'abc'],
      ['funcoes', '{"financeiro":{}}'],
      ['@Central:md5', '900150983cd24fb0d6963f7d28e17f72'],
      ['@Central:cpf', '52998224725'],
    ]);
    expect(Object.fromEntries(mockKeystore)).toEqual({
      'central.token': 'abc',
      'central.md5': '900150983cd24fb0d6963f7d28e17f72',
    });
    expect([...(await plain())].sort()).toEqual(['@Central:cpf', 'funcoes']);
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
  });

  it('moves a secret left in AsyncStorage by an earlier version into the keystore', async () => {
    await AsyncStorage.setItem('token', 'antigo');
    // Reading is what triggers the move: the caller gets the old value, and afterwards only the
    // keystore holds it.
    expect(await storage.getItem('token')).toBe('antigo');
    expect(mockKeystore.get('central.token')).toBe('antigo');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('writing or removing a secret also drops an earlier clear-text copy', async () => {
    await AsyncStorage.multiSet([
      ['token', 'antigo'],
      ['@Central:md5', 'hash-antigo'],
    ]);
    // Both clear-text copies must go, or a later read of the removed secret could bring the old
    // value back.
    await storage.setItem('token', 'novo');
    await storage.removeItem('@Central:md5');
    expect(await plain()).toEqual([]);
    expect(await storage.getItem('token')).toBe('novo');
    expect(await storage.getItem('@Central:md5')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['setItem', () => storage.setItem('token', 'abc-123')],
    [
      'multiSet',
      () =>
        storage.multiSet([
          ['@Central:md5', 'abc-123'],
          ['funcoes', '{}'],
        ]),
    ],
    [
      'the move of an earlier clear-text copy',
      async () => {
        // Seeded past the storage, so the single keystore write counted below is the move itself.
        await AsyncStorage.setItem('token', 'abc-123');
        return storage.getItem('token');
      },
    ],
  ])(
    '%s writes a secret readable on this device only, never restored elsewhere',
    async (_, write) => {
      await write();
      const calls = (SecureStore.setItemAsync as jest.Mock).mock.calls;
      expect(calls).toHaveLength(1);
      expect(calls[0][2]).toEqual({ keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' });
    },
  );

  it('completes operations in the order issued even when the keystore is slow', async () => {
    const slow = SecureStore.setItemAsync as jest.Mock;
    slow.mockImplementationOnce(
      (k: string, v: string) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            mockKeystore.set(k, v);
            resolve();
          }, 20),
        ),
    );
    // None of the four is awaited before the next is issued. The keystore write lands after 20 ms,
    // so a read that overtook it would give null instead of abc, and a removal that overtook it
    // would leave abc for the last read.
    const write = storage.setItem('token', 'abc');
    const read = storage.getItem('token');
    const removal = storage.removeItem('token');
    const after = storage.getItem('token');
    await write;
    expect(await read).toBe('abc');
    await removal;
    expect(await after).toBeNull();
  });

  it('rejects the caller whose keystore write fails and goes on with the next', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.setItem('token', 'abc')).rejects.toThrow('keystore locked');
    // The failure was set for one call; this write must still run although the operation before it
    // rejected.
    await storage.setItem('funcoes', '{}');
    expect(await storage.getItem('funcoes')).toBe('{}');
  });
});
