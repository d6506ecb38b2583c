import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporting } from './types';

/** Builds without a Firebase configuration have no Crashlytics: reports are dropped there. */
function report(send: (c: ReturnType<typeof getCrashlytics>) => void) {
  try {
    send(getCrashlytics());
  } catch {
    // Crash reporting must never raise an error of its own.
  }
}

export const crash = {
  recordError(error) {
    report((c) => recordError(c, error));
  },
  logException(json) {
    // The JSON text travels as the message of a caught (non-fatal) exception,
    // and in the log that goes with it.
    report((c) => {
      log(c, json);
      const error = new Error(json);
      error.name = 'CaughtException';
      recordError(c, error);
    });
  },
} satisfies CrashReporting;
