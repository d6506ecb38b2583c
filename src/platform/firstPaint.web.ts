import type { FirstPaint } from './types';

// The copy of the login screen that the build draws into index.html (scripts/prerender.js),
// laid over the app's root until a login form drawn by the app is mounted. The start-up
// script's own first form is later replaced by the app's: what was typed there is kept too.
const COPY_ID = 'first-paint';
const STYLE_ID = 'first-paint-style';

const copy = () => (typeof document === 'undefined' ? null : document.getElementById(COPY_ID));

const fieldsOf = (root: ParentNode) =>
  Array.from(root.querySelectorAll<HTMLInputElement>('input[aria-label]'));

interface Focus {
  name: string | null;
  start: number | null;
  end: number | null;
}

function valuesIn(root: ParentNode) {
  const out: Record<string, string> = {};
  for (const field of fieldsOf(root)) {
    const name = field.getAttribute('aria-label');
    if (name && field.type !== 'checkbox' && field.value) out[name] = field.value;
  }
  return out;
}

function focusIn(root: Node): Focus | undefined {
  const active = document.activeElement;
  return active instanceof HTMLInputElement && root.contains(active)
    ? {
        name: active.getAttribute('aria-label'),
        start: active.selectionStart,
        end: active.selectionEnd,
      }
    : undefined;
}

function focusAgain(focused: Focus | undefined) {
  if (!focused) return;
  const target = fieldsOf(document).find((f) => f.getAttribute('aria-label') === focused.name);
  if (!target) return;
  target.focus();
  if (focused.start !== null && focused.end !== null)
    target.setSelectionRange(focused.start, focused.end);
}

let kept: { values: Record<string, string>; focus?: Focus } | undefined;

export const firstPaint = {
  typed() {
    const el = copy();
    if (el) return valuesIn(el);
    return kept ? { ...kept.values } : {};
  },
  keep() {
    if (typeof document === 'undefined') return;
    kept = { values: valuesIn(document), focus: focusIn(document) };
  },
  handOver() {
    const el = copy();
    if (el) {
      const focused = focusIn(el);
      el.remove();
      document.getElementById(STYLE_ID)?.remove();
      focusAgain(focused);
      return;
    }
    const focused = kept?.focus;
    kept = undefined;
    focusAgain(focused);
  },
} satisfies FirstPaint;
