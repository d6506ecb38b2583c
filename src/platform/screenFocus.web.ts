import type { ScreenFocus } from './types';

/** A field the subscriber may be typing in (the login copy drawn before the script, say). */
function typingIn(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  return el.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
}

// React Native Web's host instances are the DOM elements themselves.
export const screenFocus = {
  moveTo(element) {
    if (typingIn(document.activeElement)) return;
    (element as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  },
} satisfies ScreenFocus;
