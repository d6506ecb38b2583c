// Artwork styles: the house style in theme.json, optionally taken from a provider's
// design.json and refined by themes/<provider>.json.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..', '..');
const providersDir = path.join(root, 'providers');
const base = require('./theme.json');

// Values end up inside CSS and SVG markup, so only plain colour texts pass.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;
/**
 * An id becomes part of folder and file names, so it may hold no dot or slash: "../x" fails,
 * "demo-net" passes.
 */
const PROVIDER_ID = /^[a-z0-9][a-z0-9_-]*$/i;

/**
 * A missing file is normal and gives the fallback; a file that exists but can't be parsed throws
 * with its path.
 */
function readJson(file, fallback) {
  if (!fs.existsSync(file)) return fallback;
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`${file} is not valid JSON: ${e.message}`);
  }
}

/**
 * Only an absent or empty value takes the fallback. A value that is set but malformed throws, with
 * what naming the setting, so a typing error isn't hidden behind a default.
 */
function colour(value, fallback, what) {
  if (value === undefined || value === null || value === '') return fallback;
  if (typeof value !== 'string' || !COLOUR.test(value.trim())) {
    throw new Error(`${what} is not a colour: ${JSON.stringify(value)}`);
  }
  return value.trim();
}

/**
 * A folder counts as a provider only when it holds BuildInfo.json.
 */
function providerIds() {
  return fs
    .readdirSync(providersDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && PROVIDER_ID.test(d.name))
    .filter((d) => fs.existsSync(path.join(providersDir, d.name, 'BuildInfo.json')))
    .map((d) => d.name)
    .sort();
}

function provider(id) {
  if (!PROVIDER_ID.test(id) || !providerIds().includes(id)) {
    throw new Error(`Unknown provider "${id}" (known: ${providerIds().join(', ')})`);
  }
  const dir = path.join(providersDir, id);
  return {
    id,
    dir,
    design: readJson(path.join(dir, 'design.json'), {}),
    buildInfo: readJson(path.join(dir, 'BuildInfo.json'), {}),
    overrides: readJson(path.join(__dirname, 'themes', `${id}.json`), {}),
  };
}

/**
 * Accepts numeric text too: "1.5" becomes 1.5, while 0, 9 and "thin" throw.
 */
function strokeWidth(value) {
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0 || n > 8)
    throw new Error(`icons.strokeWidth out of range: ${value}`);
  return n;
}

// Without a provider the shared icons keep the house style; with one they follow its
// text colour (colorFont) and accent (colorButtonLogin).
function iconTheme(id) {
  let theme = { ...base.icons };
  if (id) {
    // Later sources win: house style, then the design's two colours, then the provider's
    // overrides. The stroke width has no design value, so only an override changes it.
    const p = provider(id);
    theme = {
      ...theme,
      line: p.design.colorFont || theme.line,
      accent: p.design.colorButtonLogin || theme.accent,
      ...(p.overrides.icons || {}),
    };
  }
  return {
    line: colour(theme.line, base.icons.line, 'icons.line'),
    accent: colour(theme.accent, base.icons.accent, 'icons.accent'),
    strokeWidth: strokeWidth(theme.strokeWidth),
  };
}

function logoTheme(id) {
  const p = provider(id);
  // The design's three colours replace those of base.logo even when they are undefined; the
  // fallbacks given to colour() below then decide. Overrides come last and beat both.
  const theme = {
    ...base.logo,
    text: p.design.colorFontLogin,
    accent: p.design.colorButtonLogin,
    background: p.design.colorButton,
    ...(p.overrides.logo || {}),
  };
  // The name is drawn as the wordmark, so a blank or non-text one stops the run.
  const name = typeof p.buildInfo.name === 'string' ? p.buildInfo.name.trim() : '';
  if (!name) throw new Error(`providers/${id}/BuildInfo.json has no "name"`);
  return {
    name,
    mark: theme.mark,
    font: String(theme.font).replace(/[<>{};]/g, ''),
    text: colour(theme.text, '#ffffff', `logo text colour of ${id}`),
    accent: colour(theme.accent, base.icons.accent, `logo accent of ${id}`),
    markInk: colour(theme.markInk, '#ffffff', `logo mark ink of ${id}`),
    background: colour(theme.background, '#000000', `app icon background of ${id}`),
  };
}

module.exports = { iconTheme, logoTheme, providerIds, provider, colour, root };
