// Provider logo: a simple mark on an accent tile beside the provider's name as a wordmark.
// Drawn on a transparent canvas for the dark login gradient.
const WIDTH = 600;
const HEIGHT = 200;
const PAD = 16;
const MARK = 150;
const GAP = 28;
const TILE_RADIUS = 24;

// Marks drawn on a 100 x 100 grid.
const MARKS = {
  // Wireless waves over a dot: general access.
  signal: (ink) => `
    <g fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round">
      <path d="M34.44 53.44a22 22 0 0 1 31.12 0"/>
      <path d="M21.72 40.72a40 40 0 0 1 56.56 0"/>
    </g>
    <circle cx="50" cy="69" r="8" fill="${ink}"/>`,
  // Strands meeting at a light source: fibre.
  fiber: (ink) => `
    <g fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round">
      <path d="M20 31c24 0 30 19 50 19"/>
      <path d="M20 50h50"/>
      <path d="M20 69c24 0 30-19 50-19"/>
    </g>
    <circle cx="75" cy="50" r="9.5" fill="${ink}"/>`,
};

function escapeXml(text) {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );
}

// "Vialink Fibra" -> ["Vialink", "Fibra"]; "DemoNet" -> ["Demo", "Net"]; "Zeta" -> ["Zeta", ""].
function splitName(name) {
  const words = name.split(/\s+/);
  if (words.length > 1) return { head: words[0], tail: words.slice(1).join(' '), spaced: true };
  const camel = name.match(/^(.*?[a-z\u00e0-\u00ff])([A-Z\u00c0-\u00de].*)$/);
  if (camel) return { head: camel[1], tail: camel[2], spaced: false };
  return { head: name, tail: '', spaced: false };
}

// The mark on its accent tile, on the 100 x 100 grid; shared by the logo and the app icon.
function markTile(theme) {
  const mark = MARKS[theme.mark];
  if (!mark)
    throw new Error(`Unknown logo mark "${theme.mark}" (known: ${Object.keys(MARKS).join(', ')})`);
  return `<rect width="100" height="100" rx="${TILE_RADIUS}" fill="${theme.accent}"/>
      ${mark(theme.markInk)}`;
}

function logoSvg(theme) {
  const tile = markTile(theme);
  const { head, tail, spaced } = splitName(theme.name);
  const tailSpan = tail
    ? `<tspan fill="${theme.accent}" font-weight="${spaced ? 400 : 700}"${spaced ? ' dx="0.22em"' : ''}>${escapeXml(tail)}</tspan>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <g id="logo">
    <g transform="translate(${PAD} ${(HEIGHT - MARK) / 2}) scale(${MARK / 100})">
      ${tile}
    </g>
    <text id="wordmark" x="${PAD + MARK + GAP}" y="0" font-family="${escapeXml(theme.font)}" font-size="100" letter-spacing="-1"><tspan fill="${theme.text}" font-weight="700">${escapeXml(head)}</tspan>${tailSpan}</text>
  </g>
</svg>`;
}

// Runs in the page: sizes the wordmark to the room beside the mark, centres it on the
// mark's middle line and centres the whole logo on the canvas.
function fitLogo() {
  const W = 600,
    H = 200,
    PAD = 16,
    MARK = 150,
    GAP = 28,
    MAX_CAP = 84;
  const text = document.getElementById('wordmark');
  const logo = document.getElementById('logo');
  const room = W - 2 * PAD - MARK - GAP;
  let box = text.getBBox();
  const size = Math.min(100 * (room / box.width), 100 * (MAX_CAP / (box.height * 0.72)), 96);
  text.setAttribute('font-size', String(size));
  text.setAttribute('letter-spacing', String(-size / 100));
  box = text.getBBox();
  // Centre the cap height (~0.72 of the font size) on the mark's middle.
  text.setAttribute('y', String(H / 2 + size * 0.36));
  const used = MARK + GAP + box.width;
  logo.setAttribute('transform', `translate(${(W - 2 * PAD - used) / 2} 0)`);
}

module.exports = { logoSvg, markTile, fitLogo, splitName, WIDTH, HEIGHT, MARKS, TILE_RADIUS };
