import type { FirstPaint } from './types';

// Android and iOS draw the first screen from the app itself: nothing to take over.

/** Id of the browser start-up script's first login form. */
export const FIRST_FORM_ID = 'first-login-form';

export const firstPaint = {
  typed: (): Record<string, string> => ({}),
  handOver: () => undefined,
} satisfies FirstPaint;
