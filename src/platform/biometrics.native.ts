import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { AuthenticateOptions, Biometrics } from './types';

/** The keystore item that only a recognised finger unlocks. */
const SECRET_KEY = 'central.biometricSecret';
/** Android asks for the finger also when the bound item is written. */
const SAVE_PROMPT = 'Confirme sua digital';
const CANCELS = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

/** Operations in progress: `release` fails them at once, whatever the system prompt does later. */
const pending = new Set<(e: Error) => void>();

function releasable<T>(start: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const fail = (e: Error) => {
      if (pending.delete(fail)) reject(e);
    };
    pending.add(fail);
    start().then(
      (value) => {
        if (pending.delete(fail)) resolve(value);
      },
      (e: unknown) => fail(e instanceof Error ? e : new Error(String(e))),
    );
  });
}

export const biometrics = {
  async isAvailable() {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) &&
        (await LocalAuthentication.isEnrolledAsync())
      );
    } catch {
      return false;
    }
  },
  authenticate({ description, onAttempt }: AuthenticateOptions) {
    return releasable(async () => {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: description,
        disableDeviceFallback: true,
        cancelLabel: 'Cancelar',
      });
      if (result.success) return;
      // The library reports only the outcome, never single wrong fingers: one failed
      // outcome stands for the attempts the system prompt has already shown.
      if (!CANCELS.has(result.error)) onAttempt?.('failed');
      throw new Error(`fingerprint authentication failed: ${result.error}`);
    });
  },
  async saveSecret(value) {
    if (!value) {
      await SecureStore.deleteItemAsync(SECRET_KEY);
      return;
    }
    await SecureStore.setItemAsync(SECRET_KEY, value, {
      // Never restored from a backup onto another device.
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      requireAuthentication: true,
      authenticationPrompt: SAVE_PROMPT,
    });
  },
  readSecret({ description }: AuthenticateOptions) {
    // Reading the bound item is the authentication itself.
    return releasable(async () => {
      const value = await SecureStore.getItemAsync(SECRET_KEY, {
        requireAuthentication: true,
        authenticationPrompt: description,
      });
      // null: never saved, or invalidated since a new finger was enrolled.
      if (!value) throw new Error('secret unavailable');
      return value;
    });
  },
  release() {
    LocalAuthentication.cancelAuthenticate().catch(() => undefined);
    for (const fail of [...pending]) fail(new Error('released'));
  },
} satisfies Biometrics;
