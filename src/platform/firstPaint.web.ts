import type { FirstPaint } from './types';

// The copy of the login screen that the build draws into index.html (scripts/prerender.js),
// laid over the app's root until the app's own login form is mounted.
const COPY_ID = 'first-paint';
const STYLE_ID = 'first-paint-style';

const copy = () => (typeof document === 'undefined' ? null : document.getElementById(COPY_ID));

const fieldsOf = (root: ParentNode) =>
  Array.from(root.querySelectorAll<HTMLInputElement>('input[aria-label]'));

export const firstPaint = {
  typed() {
    const el = copy();
    const out: Record<string, string> = {};
    if (!el) return out;
    for (const field of fieldsOf(el)) {
      const name = field.getAttribute('aria-label');
      if (name && field.type !== 'checkbox' && field.value) out[name] = field.value;
    }
    return out;
  },
  handOver() {
    const el = copy();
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
    el.remove();
    document.getElementById(STYLE_ID)?.remove();
    if (!focused) return;
    const target = fieldsOf(document).find((f) => f.getAttribute('aria-label') === focused.name);
    if (!target) return;
    target.focus();
    if (focused.start !== null && focused.end !== null)
      target.setSelectionRange(focused.start, focused.end);
  },
} satisfies FirstPaint;
