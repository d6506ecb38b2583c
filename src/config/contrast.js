// Colour contrast as WCAG 2.1 measures it, shared by the app (a readable text colour on a
// background it does not know in advance) and the provider check at build time
// (scripts/colourPairs.js, kept out of the app's scripts).

/** WCAG AA for body text. */
const READABLE = 4.5;

const NAMED = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  yellow: '#ffff00',
  gray: '#808080',
  grey: '#808080',
  orange: '#ffa500',
};

/** [r, g, b] of "#rgb", "#rrggbb", "rgb(r, g, b)" or a basic colour name; null for anything else. */
function parseColour(colour) {
  if (typeof colour !== 'string') return null;
  const text = (NAMED[colour.trim().toLowerCase()] ?? colour).trim();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (m) return m.slice(1).map((h) => parseInt(h + h, 16));
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (m) return m.slice(1).map((h) => parseInt(h, 16));
  m = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i.exec(text);
  if (m) return m.slice(1).map(Number);
  return null;
}

function luminance([r, g, b]) {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of two colours (1 to 21); null when one cannot be read. */
function contrastRatio(a, b) {
  const ca = parseColour(a);
  const cb = parseColour(b);
  if (!ca || !cb) return null;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `preferred` where it reads on `background`; else black or white, whichever contrasts more.
 * A colour that cannot be read is left as it is.
 */
function readableOn(background, preferred) {
  const ratio = contrastRatio(preferred, background);
  if (ratio === null || ratio >= READABLE) return preferred;
  const onBlack = contrastRatio('#000000', background);
  const onWhite = contrastRatio('#ffffff', background);
  return onBlack >= onWhite ? '#000000' : '#ffffff';
}

module.exports = {
  READABLE,
  parseColour,
  contrastRatio,
  readableOn,
};
