import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { maskSecrets } from '@/app/secrets';

import type { CrashReporting } from './types';

/** Builds without a Firebase configuration have no Crashlytics: reports are dropped there. */
function report(send: (c: ReturnType<typeof getCrashlytics>) => void) {
  try {
    send(getCrashlytics());
  } catch {
    // Crash reporting must never raise an error of its own.
  }
}

/** A copy whose texts carry no secret and no CPF/CNPJ, whoever built the error. */
function masked(error: Error): Error {
  const copy = new Error(maskSecrets(String(error.message)));
  copy.name = error.name;
  copy.stack = typeof error.stack === 'string' ? maskSecrets(error.stack) : undefined;
  return copy;
}

// Whatever reaches Crashlytics is masked here, at the last step, even if the caller masked it.
export const crash = {
  recordError(error) {
    report((c) => recordError(c, masked(error)));
  },
  logException(raw) {
    // The JSON text travels as the message of a caught (non-fatal) exception,
    // and in the log that goes with it.
    const json = maskSecrets(raw);
    report((c) => {
      log(c, json);
      const error = new Error(json);
      error.name = 'CaughtException';
      recordError(c, error);
    });
  },
} satisfies CrashReporting;
