import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ALL_SECRETS } from './keychainNames';

/**
 * Written to AsyncStorage at the first start of an install. An uninstall removes it, while iOS
 * keeps Keychain items: its absence, with nothing else stored, means a fresh install, whose first
 * start must not find a previous install's session or fingerprint secret.
 */
export const INSTALL_MARKER = 'central.installed';

async function forgetPreviousInstall(): Promise<void> {
  if ((await AsyncStorage.getItem(INSTALL_MARKER)) !== null) return;
  // An update from a version without the marker keeps its AsyncStorage, and its session.
  if ((await AsyncStorage.getAllKeys()).length === 0) {
    for (const name of ALL_SECRETS) await SecureStore.deleteItemAsync(name);
  }
  await AsyncStorage.setItem(INSTALL_MARKER, '1');
}

let checked: Promise<void> | undefined;

/**
 * Settles once the previous install's secrets are gone; the check runs once per process, before
 * the first use of the secure store. A failed check is tried again at the next start (the
 * marker is written last), and never stops the storage.
 */
export function installChecked(): Promise<void> {
  checked ??= forgetPreviousInstall().catch(() => undefined);
  return checked;
}
