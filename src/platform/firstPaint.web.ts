import { FIRST_FORM_ID } from './firstFormId';
import type { FirstPaint } from './types';

// The copy of the login screen that the build draws into index.html (scripts/prerender.js),
// laid over the app's root until a login form drawn by the app is mounted. The start-up
// script's own first form is then laid over the app's until the app's login form takes it over.
const COPY_ID = 'first-paint';
const STYLE_ID = 'first-paint-style';

/** The form drawn before the one now taking over: the page's copy, else the first form. */
const earlier = () =>
  typeof document === 'undefined'
    ? null
    : (document.getElementById(COPY_ID) ?? document.getElementById(FIRST_FORM_ID));

const fieldsOf = (root: ParentNode) =>
  Array.from(root.querySelectorAll<HTMLInputElement>('input[aria-label]'));

export const firstPaint = {
  typed() {
    const el = earlier();
    const out: Record<string, string> = {};
    if (!el) return out;
    for (const field of fieldsOf(el)) {
      const name = field.getAttribute('aria-label');
      if (name && field.type !== 'checkbox' && field.value) out[name] = field.value;
    }
    return out;
  },
  handOver() {
    const el = earlier();
    if (!el) return;
    const active = document.activeElement;
    const focused =
      active instanceof HTMLInputElement && el.contains(active)
        ? {
            name: active.getAttribute('aria-label'),
            start: active.selectionStart,
            end: active.selectionEnd,
          }
        : undefined;
    // The first form is React's to remove (it goes once its state is handed over).
    if (el.id === COPY_ID) {
      el.remove();
      document.getElementById(STYLE_ID)?.remove();
    }
    if (!focused) return;
    const target = fieldsOf(document).find(
      (f) => f.getAttribute('aria-label') === focused.name && !el.contains(f),
    );
    if (!target) return;
    target.focus();
    if (focused.start !== null && focused.end !== null)
      target.setSelectionRange(focused.start, focused.end);
  },
} satisfies FirstPaint;
