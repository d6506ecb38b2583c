#!/usr/bin/env node
// Makes an exported web app installable: a web app manifest and icons from the provider's
// records, and a service worker that keeps the app's own files for opening without a network.
//   node scripts/installable.js <outDir>      (the provider from APP_PROVIDER, as for the build)
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { loadProvider, root } = require('./provider');
const { palettePng } = require('./webLogo');

const ICON_SIZES = [192, 512];
// Files of the export that the app never asks for.
const NOT_SERVED = new Set(['sw.js', 'metadata.json', '.source-hash']);

function manifestOf(provider) {
  const name = provider.buildInfo.name;
  return {
    name,
    short_name: name,
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // The start-up screen is drawn on the page's white; the bars take the header's colour.
    background_color: '#ffffff',
    theme_color: provider.design.colorButton,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

function listFiles(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full, base);
    const rel = path.relative(base, full).split(path.sep).join('/');
    return NOT_SERVED.has(rel) || rel.endsWith('.map') ? [] : [rel];
  });
}

// The tab's and home screen's icons and the manifest: the browser fetches and keeps them itself
// (when it draws the tab, when the app is installed); the screen does not draw them.
const ICON_LINK = /\brel="(?:icon|apple-touch-icon|manifest)"/;

/**
 * The page and what its tags load (scripts, styles, images, fonts): what the
 * start-up screen needs without a network. An address inside an inline script (the later
 * screens, preloaded with a stored session) is not the start-up screen's.
 */
function startFiles(outDir, files) {
  const html = fs
    .readFileSync(path.join(outDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, (tag) =>
      tag.replace(/>[\s\S]*<\/script>$/, '></script>'),
    );
  const tags = [...html.matchAll(/<(?:script|link|img)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !ICON_LINK.test(tag));
  const named = [
    ...tags.flatMap((tag) => [...tag.matchAll(/\s(?:src|href)="(\/[^"?#]+)/g)].map((m) => m[1])),
    // A style attribute quotes its address as &quot; (the drawn copy's pictures).
    ...[...html.matchAll(/url\((?:["']|&quot;)?(\/[^"'&)?#]+)/g)].map((m) => m[1]),
  ];
  const own = new Set(files.map((file) => `/${file}`));
  const start = ['/index.html', ...named];
  return [...new Set(start)].filter((file) => own.has(file)).sort();
}

/** The service worker's text: the app's files by address, in a cache named after their contents. */
function serviceWorkerOf(outDir) {
  const files = listFiles(outDir).sort();
  const hash = crypto.createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(outDir, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  const worker = fs.readFileSync(path.join(__dirname, 'serviceWorker.js'), 'utf8');
  return [
    `const CACHE = ${JSON.stringify(`app-${version}`)};`,
    `const FILES = ${JSON.stringify(files.map((file) => `/${file}`))};`,
    `const START = ${JSON.stringify(startFiles(outDir, files))};`,
    worker,
  ].join('\n');
}

const HEAD_TAGS = (provider) =>
  [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${provider.design.colorButton}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    '<script src="/sw-register.js" defer></script>',
  ].join('');

// The provider's small PNG as the page's icon: the exported favicon.ico is the same picture
// ten times heavier, and the browser asks for no /favicon.ico when the page names an icon.
// Every first visit loads it, so it is written as the logo is: a palette PNG where smaller.
const EXPORTED_ICON = /<link rel="icon" href="\/favicon\.ico" ?\/>/;
const PNG_ICON = '<link rel="icon" type="image/png" href="/favicon.png" />';

function pageIconOf(provider) {
  const own = ['favicon.png', 'icon.png'].find((f) => fs.existsSync(path.join(provider.dir, f)));
  return own ? path.join(provider.dir, own) : undefined;
}

function addHeadTags(outDir, provider) {
  const file = path.join(outDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const icon = pageIconOf(provider);
  if (icon && EXPORTED_ICON.test(html)) {
    const bytes = fs.readFileSync(icon);
    fs.writeFileSync(path.join(outDir, 'favicon.png'), palettePng(bytes) ?? bytes);
    fs.rmSync(path.join(outDir, 'favicon.ico'), { force: true });
    html = html.replace(EXPORTED_ICON, PNG_ICON);
  }
  if (!html.includes('rel="manifest"'))
    html = html.replace('</head>', `${HEAD_TAGS(provider)}</head>`);
  fs.writeFileSync(file, html);
}

async function makeInstallable(outDir, env = process.env) {
  const provider = loadProvider(env);
  const { generateImageAsync } = require('@expo/image-utils');
  const has = (file) => fs.existsSync(path.join(provider.dir, file));
  const src = path.join(provider.dir, has('icon.png') ? 'icon.png' : 'logo.png');
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: root },
      {
        src,
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: provider.design.colorButton,
      },
    );
    fs.writeFileSync(path.join(outDir, 'icons', `icon-${size}.png`), source);
  }
  fs.writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    JSON.stringify(manifestOf(provider), null, 2),
  );
  fs.copyFileSync(path.join(__dirname, 'sw-register.js'), path.join(outDir, 'sw-register.js'));
  addHeadTags(outDir, provider);
  // Last: the worker's list holds every file above.
  fs.writeFileSync(path.join(outDir, 'sw.js'), serviceWorkerOf(outDir));
}

module.exports = { makeInstallable, manifestOf };

if (require.main === module) {
  makeInstallable(path.resolve(process.argv[2] || path.join(root, 'dist'))).catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
