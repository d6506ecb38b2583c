// Renders HTML/SVG markup to transparent PNGs with the system chromium.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const SCALES = [1, 2, 3];

/**
 * CHROME_PATH wins over the Debian path. Checking the file first makes a missing browser fail with
 * its path and a remedy rather than inside the launch.
 */
function executablePath() {
  const exe = process.env.CHROME_PATH || '/usr/bin/chromium';
  if (!fs.existsSync(exe)) {
    throw new Error(`No chromium at ${exe}; install Debian's chromium or set CHROME_PATH`);
  }
  return exe;
}

// "dir/name.png" -> "dir/name@2x.png": the names React Native picks per screen density.
function scaledName(file, scale) {
  if (scale === 1) return file;
  const ext = path.extname(file);
  return `${file.slice(0, -ext.length)}@${scale}x${ext}`;
}

function page(body, css = '') {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent}
body>svg{display:block}
${css}
</style></head><body>${body}</body></html>`;
}

async function openRenderer() {
  const browser = await chromium.launch({ executablePath: executablePath() });
  const pages = new Map();

  // A context's device scale factor is fixed when it is created, so each density gets its own
  // page, made on first use and reused for later pictures.
  async function pageAt(scale) {
    if (!pages.has(scale)) {
      const context = await browser.newContext({
        deviceScaleFactor: scale,
        viewport: { width: 100, height: 100 },
      });
      pages.set(scale, await context.newPage());
    }
    return pages.get(scale);
  }

  // Loads the markup once per density; `prepare` may adjust the page (e.g. fit text) before the shot.
  async function render({ html, width, height, file, scales = SCALES, prepare }) {
    const written = [];
    for (const scale of scales) {
      const p = await pageAt(scale);
      await p.setViewportSize({ width, height });
      await p.setContent(html, { waitUntil: 'load' });
      // Text measured before its fonts are ready would have the wrong width, so this wait must
      // come before prepare.
      await p.evaluate(() => document.fonts.ready);
      // The function is sent to the page as source text and can't see this module's variables; it
      // must carry its own constants.
      if (prepare) await p.evaluate(prepare);
      const out = scaledName(file, scale);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      // The clip is in CSS pixels: a 600 x 200 picture at scale 3 is written as 1800 x 600.
      await p.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      written.push(out);
    }
    return written;
  }

  return { render, browser, close: () => browser.close() };
}

module.exports = { openRenderer, page, scaledName, executablePath, SCALES };
