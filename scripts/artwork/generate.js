#!/usr/bin/env node
// Renders the app's images from the SVG sources in scripts/artwork/img (mirrored into
// src/global/img as name.png, name@2x.png, name@3x.png, and the home screen's as SVG data
// addresses for the browser in src/global/img/homeImages.web.ts) and each provider's logo.png,
// app icon (icon.png) and web favicon (favicon.png).
//
//   node scripts/artwork/generate.js                    house style, every provider's logo and icons
//   node scripts/artwork/generate.js --provider vialink icons in vialink's colours too
//   node scripts/artwork/generate.js --only logos       just the provider images (or --only icons)
//
// CHROME_PATH selects the chromium binary (default /usr/bin/chromium).
const fs = require('fs');
const path = require('path');
const { openRenderer, page } = require('./render');
const { iconTheme, logoTheme, providerIds, root } = require('./theme');
const { logoSvg, fitLogo, WIDTH, HEIGHT } = require('./logo');
const { iconSvg, faviconSvg, SIZE, FAVICON } = require('./icon');
const { writeHomePictures } = require('./homePictures');

const SOURCES = path.join(__dirname, 'img');
const OUTPUT = path.join(root, 'src', 'global', 'img');

function parseArgs(argv) {
  const opts = { provider: undefined, only: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.split('=', 2);
    const value = () => (inline !== undefined ? inline : argv[++i]);
    if (flag === '--provider') opts.provider = value();
    else if (flag === '--only') opts.only = value();
    else if (flag === '--help' || flag === '-h') opts.help = true;
    else throw new Error(`Unknown argument ${arg}`);
  }
  if (opts.only && !['icons', 'logos'].includes(opts.only)) {
    throw new Error(`--only takes "icons" or "logos", not ${opts.only}`);
  }
  return opts;
}

function listSvgs(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((d) => {
      const full = path.join(dir, d.name);
      if (d.isDirectory()) return listSvgs(full);
      return d.name.endsWith('.svg') ? [full] : [];
    })
    .sort();
}

function svgSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/);
  const width = tag && tag[0].match(/\bwidth="(\d+)"/);
  const height = tag && tag[0].match(/\bheight="(\d+)"/);
  if (!width || !height)
    throw new Error(`${file}: the <svg> element needs pixel width and height (the 1x size)`);
  return { width: Number(width[1]), height: Number(height[1]) };
}

// Line colour via currentColor, stroke width on the root element (CSS beats the
// presentation attribute), warm accents via class="accent".
function iconCss(theme) {
  return `body>svg{color:${theme.line};stroke-width:${theme.strokeWidth}}
.accent{fill:${theme.accent}}`;
}

async function renderIcons(renderer, theme) {
  const written = [];
  for (const file of listSvgs(SOURCES)) {
    const svg = fs.readFileSync(file, 'utf8');
    const { width, height } = svgSize(svg, file);
    const out = path.join(OUTPUT, path.relative(SOURCES, file).replace(/\.svg$/, '.png'));
    written.push(
      ...(await renderer.render({ html: page(svg, iconCss(theme)), width, height, file: out })),
    );
  }
  return written;
}

async function renderLogos(renderer) {
  const written = [];
  for (const id of providerIds()) {
    const theme = logoTheme(id);
    const file = path.join(root, 'providers', id, 'logo.png');
    // logo.png is what the build refers to; the @2x/@3x files keep it sharp on dense screens.
    written.push(
      ...(await renderer.render({
        html: page(logoSvg(theme)),
        width: WIDTH,
        height: HEIGHT,
        file,
        prepare: fitLogo,
      })),
    );
    // Store and launcher icons come from one 1024 px square; densities are made from it.
    written.push(
      ...(await renderer.render({
        html: page(iconSvg(theme)),
        width: SIZE,
        height: SIZE,
        file: path.join(root, 'providers', id, 'icon.png'),
        scales: [1],
      })),
      ...(await renderer.render({
        html: page(faviconSvg(theme)),
        width: FAVICON,
        height: FAVICON,
        file: path.join(root, 'providers', id, 'favicon.png'),
        scales: [1],
      })),
    );
  }
  return written;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.help) {
    const usage = fs.readFileSync(__filename, 'utf8').split('\n').slice(1, 10);
    process.stdout.write(`${usage.map((l) => l.replace(/^\/\/ ?/, '')).join('\n')}\n`);
    return;
  }
  const theme = iconTheme(opts.provider);
  const renderer = await openRenderer();
  try {
    const written = [];
    if (opts.only !== 'logos') {
      written.push(...(await renderIcons(renderer, theme)));
      written.push(await writeHomePictures(theme));
    }
    if (opts.only !== 'icons') written.push(...(await renderLogos(renderer)));
    const lines = written.map((f) => path.relative(root, f));
    process.stdout.write(`${lines.join('\n')}\n${written.length} images written\n`);
  } finally {
    await renderer.close();
  }
}

main().catch((e) => {
  console.error(e.message || e);
  process.exit(1);
});
