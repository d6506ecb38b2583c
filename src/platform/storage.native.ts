import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { installChecked as ready } from './freshInstall.native';
import { DIGEST_SECRET, TOKEN_SECRET } from './keychainNames';
import { createSerialStorage, type StorageBackend } from './serialStorage';
import type { Storage } from './types';

/**
 * Keys whose values are secrets (session token, fingerprint-login hash) live in the
 * Keychain / Android Keystore instead of AsyncStorage. SecureStore takes only
 * letters, digits, ".", "-" and "_" in key names, hence the internal names.
 */
const secureKeyNames: Readonly<Record<string, string>> = {
  token: TOKEN_SECRET,
  '@Central:md5': DIGEST_SECRET,
};

/** Readable once the device is unlocked, and never restored from a backup onto another device. */
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const secureName = (key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(secureKeyNames, key) ? secureKeyNames[key] : undefined;

async function readSecure(key: string, name: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(name);
  if (value !== null) return value;
  // Installs that wrote the secret to AsyncStorage keep it: move it into the keystore once.
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null) return null;
  await SecureStore.setItemAsync(name, legacy, SECURE_OPTIONS);
  await AsyncStorage.removeItem(key);
  return legacy;
}

async function writeSecure(key: string, name: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(name, value, SECURE_OPTIONS);
  await AsyncStorage.removeItem(key);
}

const backend: StorageBackend = {
  async getItem(key) {
    await ready();
    const name = secureName(key);
    return name ? readSecure(key, name) : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    await ready();
    const name = secureName(key);
    return name ? writeSecure(key, name, value) : AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    await ready();
    const name = secureName(key);
    if (name) await SecureStore.deleteItemAsync(name);
    await AsyncStorage.removeItem(key);
  },
  async multiSet(pairs) {
    await ready();
    const plain: [string, string][] = [];
    const secret: [string, string, string][] = [];
    for (const [key, value] of pairs) {
      const name = secureName(key);
      if (name) secret.push([key, name, value]);
      else plain.push([key, value]);
    }
    if (plain.length > 0) await AsyncStorage.multiSet(plain);
    for (const [key, name, value] of secret) await writeSecure(key, name, value);
  },
};

export const storage = createSerialStorage(backend) satisfies Storage;
