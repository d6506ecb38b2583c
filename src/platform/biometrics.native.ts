import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { installChecked } from './freshInstall.native';
import { FINGERPRINT_SECRET } from './keychainNames';
import type { AuthenticateOptions, Biometrics } from './types';

/**
 * The system prompt's own words. The description the caller hands over is a fixed placeholder
 * of the login flow, meaningless to a subscriber, so it is never shown: the app's dialog draws
 * its texts, and the system prompt says what the finger is for.
 */
export const PROMPT = {
  /** Android: the prompt's title. iOS: the reason shown under the Touch ID request. */
  title:
    Platform.OS === 'ios' ? 'Confirme que é você para entrar na sua conta' : 'Entrar com a digital',
  /** Android only: the line below the title (where the library lets it through). */
  description: 'Toque no sensor para entrar sem digitar a senha.',
} as const;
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
  authenticate({ onAttempt }: AuthenticateOptions) {
    return releasable(async () => {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: PROMPT.title,
        promptDescription: PROMPT.description,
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
    await installChecked();
    if (!value) {
      await SecureStore.deleteItemAsync(FINGERPRINT_SECRET);
      return;
    }
    await SecureStore.setItemAsync(FINGERPRINT_SECRET, value, {
      // Never restored from a backup onto another device.
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      requireAuthentication: true,
      authenticationPrompt: SAVE_PROMPT,
    });
  },
  readSecret(_options: AuthenticateOptions) {
    // Reading the bound item is the authentication itself; the secure store passes the prompt a
    // title only.
    return releasable(async () => {
      await installChecked();
      const value = await SecureStore.getItemAsync(FINGERPRINT_SECRET, {
        requireAuthentication: true,
        authenticationPrompt: PROMPT.title,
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
