// The control outside every modal layer that last had the focus. An alert gives the focus back
// to where it was opened from; when that element is gone (a screen's dialog that closed while
// the alert was on its way, as a form's "Sucesso!" does), the focus goes back here instead.
let outside: HTMLElement | null = null;

const seen = (event: FocusEvent) => {
  const el = event.target;
  if (el instanceof HTMLElement && !el.closest('[aria-modal="true"]')) outside = el;
};

/** Follows the focus from now on; returns the function that stops it. */
export function watchFocus(): () => void {
  // Without a page (the component tests) there is no focus to follow.
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('focusin', seen);
  return () => document.removeEventListener('focusin', seen);
}

/** After a modal layer closed: when the focus fell to the page, back to that control. */
export function focusBackIfLost() {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body) return;
  if (outside?.isConnected) outside.focus({ preventScroll: true });
}
