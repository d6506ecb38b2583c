import type { CrashReporting } from './types';

// There is no crash-reporting service behind the browser build.
export const crash = {
  recordError() {},
  logException() {},
} satisfies CrashReporting;
