// The provider's logo as the browser gets it. It is the login screen's largest picture (the
// page preloads it), so the web export's copy is written again as a palette PNG of at most 256
// colours with their transparency: a logo's few colours and the blends of its edges fit, in about
// half the bytes of the provider's file. Its size stays: the browser draws the 1x file, and
// 600 px is already less than a 3x phone shows. The provider's file stays the source, and the
// Android and iOS builds use it as it is.
const fs = require('fs');
const path = require('path');
const UPNG = require('upng-js');

/** `png` as a palette PNG of the same size; null when that is not smaller. */
function palettePng(png) {
  const image = UPNG.decode(png);
  const [rgba] = UPNG.toRGBA8(image);
  const out = Buffer.from(UPNG.encode([rgba], image.width, image.height, 256));
  return out.length < png.length ? out : null;
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes the export's copies of `logoFile` (the files of `outDir`/assets with its exact bytes:
 * the one the web bundle names, not its @2x/@3x variants) as palette PNGs. Returns what changed.
 */
function compressWebLogo(outDir, logoFile) {
  const logo = fs.readFileSync(logoFile);
  const copies = filesUnder(path.join(outDir, 'assets')).filter(
    (file) => file.endsWith('.png') && fs.statSync(file).size === logo.length,
  );
  const same = copies.filter((file) => fs.readFileSync(file).equals(logo));
  if (!same.length) return [];
  const smaller = palettePng(logo);
  if (!smaller) return [];
  for (const file of same) fs.writeFileSync(file, smaller);
  return same.map((file) => ({ file, before: logo.length, after: smaller.length }));
}

module.exports = { compressWebLogo, palettePng };
