// Provider app icon: the logo's mark on its tile, centred on an opaque square in the
// provider's button colour (the same colour backs the Android adaptive icon).
// The favicon is the tile alone: at 16 px the icon's margins would leave a speck.
const { markTile, TILE_RADIUS } = require('./logo');

const SIZE = 1024;
// Adaptive icon layers are 108 dp and every launcher mask keeps the central 66 dp
// circle in view, so the whole tile has to fit that circle.
const SAFE_RADIUS = (SIZE * 66) / 108 / 2;
// Seen from the tile's centre, its corner arcs reach furthest (on the 100 grid).
const TILE_REACH = Math.SQRT2 * (50 - TILE_RADIUS) + TILE_RADIUS;
const TILE = Math.floor((SAFE_RADIUS / TILE_REACH) * 100);

function iconSvg(theme) {
  const at = (SIZE - TILE) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" fill="${theme.background}"/>
  <g transform="translate(${at} ${at}) scale(${TILE / 100})">
    ${markTile(theme)}
  </g>
</svg>`;
}

const FAVICON = 48;

function faviconSvg(theme) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FAVICON}" height="${FAVICON}" viewBox="0 0 100 100">
  ${markTile(theme)}
</svg>`;
}

module.exports = { iconSvg, faviconSvg, SIZE, FAVICON, TILE, SAFE_RADIUS, TILE_REACH };
