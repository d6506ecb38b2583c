import type { CrashReporting } from './types';

const errors: Error[] = [];
const exceptions: string[] = [];

export const crash: CrashReporting = {
  recordError(error) {
    errors.push(error);
  },
  logException(json) {
    exceptions.push(json);
  },
};

export const fakeCrash = {
  errors,
  exceptions,
  reset() {
    errors.length = 0;
    exceptions.length = 0;
  },
};
