import type { ScreenFocus } from './types';

// React Native Web's host instances are the DOM elements themselves.
export const screenFocus = {
  moveTo(element) {
    (element as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  },
} satisfies ScreenFocus;
