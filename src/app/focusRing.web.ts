// The browser's own focus ring is faint on the dark palettes. This one is a white ring inside a
// black one, plain on any background; elements focused by code alone (headings after a
// navigation) show none.
const css = `
:focus-visible {
  outline: 3px solid #ffffff !important;
  outline-offset: 1px !important;
  box-shadow: 0 0 0 5px #000000 !important;
}
[tabindex="-1"]:focus {
  outline: none !important;
  box-shadow: none !important;
}
`;

export function installFocusRing() {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
