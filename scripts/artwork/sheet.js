#!/usr/bin/env node
// Contact sheet of the generated images as the app shows them: menu tiles, the bottom
// menu bar, service rows, the login logo and the app icon under launcher masks, per provider.
//   node scripts/artwork/sheet.js [out.png] [--scale N]   (default /tmp/artwork-sheet.png, scale 1)
// With --scale 2 or 3 the sheet is drawn like a phone of that density, with the matching files.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { executablePath } = require('./render');
const { provider, providerIds, root } = require('./theme');

const IMG = path.join(root, 'src', 'global', 'img');
const args = process.argv.slice(2);
const scaleAt = args.indexOf('--scale');
/**
 * Taking out the flag together with its value leaves the output path first in args, whichever side
 * of it the flag stood: "--scale 2 a.png" and "a.png --scale 2" both give a.png at 2. A flag
 * without a value becomes NaN and is refused on the next line.
 */
const SCALE = scaleAt >= 0 ? Number(args.splice(scaleAt, 2)[1]) : 1;
if (![1, 2, 3].includes(SCALE)) throw new Error('--scale takes 1, 2 or 3');
const out = path.resolve(args[0] || '/tmp/artwork-sheet.png');

function listPngs(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((d) => (d.isDirectory() ? listPngs(path.join(dir, d.name)) : [path.join(dir, d.name)]))
    .filter((f) => f.endsWith('.png') && !/@\dx\.png$/.test(f))
    .sort();
}

/**
 * Pictures travel inside the markup, so the page loads without looking up files. The read throws
 * when a file is missing, which stops the sheet instead of leaving a gap in it.
 */
const dataUri = (file) => `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
const img = (rel, scale = SCALE) => {
  const base = path.join(IMG, rel);
  const file = scale === 1 ? base : base.replace(/\.png$/, `@${scale}x.png`);
  return dataUri(file);
};

/**
 * Builds one provider's block of markup. The shared icons are the same in every block; the
 * colours, logo and app icon come from the provider's own design and folder, so the blocks show
 * how one icon set sits on different backgrounds.
 */
function section(id) {
  const { design, buildInfo, dir } = provider(id);
  const grad = (a, b, c) => `linear-gradient(160deg, ${a}, ${b}, ${c})`;
  // Taken from the disk, so a newly generated picture appears among the tiles without a change
  // here. The menu and service rows below name their files and have to be edited when one of those
  // is renamed.
  const icons = listPngs(IMG).map((f) => path.relative(IMG, f));
  const tiles = icons
    .map(
      (
        rel,
      ) => `<div class="tile" style="background:${design.colorButtonHome};border-color:${design.colorFont}">
        <div class="box"><img src="${img(rel)}"></div><span>${rel.replace(/^icons\//, '')}</span></div>`,
    )
    .join('');
  // The separator is put in by join, so it stands between entries and not at the ends: four
  // entries get three lines.
  const menu = [
    ['Inicio', 'icons/home/home_menu.png'],
    ['Serviços', 'icons/home/services.png'],
    ['Faturas', 'icons/home/finance.png'],
    ['Suporte', 'icons/home/attendance.png'],
  ]
    .map(
      ([t, rel]) =>
        `<div class="entry"><div class="mini"><img src="${img(rel)}"></div><span>${t}</span></div>`,
    )
    .join('<i class="sep"></i>');
  const rows = [
    ['Acesso', 'icons/services/internet.png'],
    ['E-mail', 'icons/services/email.png'],
    ['Tv / Voz', 'icons/services/voice_tv.png'],
    ['Hospedagem', 'icons/services/server.png'],
    ['Outros', 'icons/services/more.png'],
  ]
    .map(
      ([t, rel]) =>
        `<div class="row"><div class="sbox"><img src="${img(rel)}"></div><span>${t}</span></div>`,
    )
    .join('');
  // These three ignore the sheet's scale and load every density. The native class sets no size, so
  // each shows at its file's own pixel size, where the differences in detail between densities can
  // be compared.
  const densities = [1, 2, 3]
    .map((s) => `<img class="native" src="${img('icons/notification_true.png', s)}">`)
    .join('');
  // The app icon is optional: without the file the launcher strip is left out. The logo has no
  // such check, so a provider without a logo for the chosen scale stops the run.
  const iconFile = path.join(dir, 'icon.png');
  const icon = fs.existsSync(iconFile) ? dataUri(iconFile) : '';
  // Adaptive icons show the middle 72 of 108 dp; the dashed ring is the 66 dp safe zone.
  const launcher = icon
    ? `<div class="launcher">
        ${['circle', 'squircle', 'square']
          .map((m) => `<div class="mask ${m}"><img src="${icon}"></div>`)
          .join('')}
        <div class="mask square"><img src="${icon}"><i class="safe"></i></div>
        <div class="ios"><img src="${icon}"></div>
        ${[48, 32, 16].map((n) => `<img class="fav" src="${icon}" style="width:${n}px;height:${n}px">`).join('')}
        <span>adaptive: circle / squircle / square / safe zone; iOS; 48 / 32 / 16 px</span>
      </div>`
    : '';
  // In the login box the logo file is chosen by the same density rule as img(), but from the
  // provider's folder, which img() doesn't reach.
  return `<section>
    <h2>${buildInfo.name} (${id})</h2>
    ${launcher}
    <div class="tiles">${tiles}</div>
    <div class="bar" style="background:${design.colorButton}">${menu}</div>
    <div class="lower">
      <div class="login" style="background:${grad(design.loginColorGradientMax, design.loginColorMedium, design.loginColorGradientMin)}">
        <img class="logo" src="${dataUri(path.join(dir, SCALE === 1 ? 'logo.png' : `logo@${SCALE}x.png`))}">
        <div class="field">CPF/CNPJ</div><div class="field">Senha</div>
        <div class="btn" style="background:${design.colorButtonLogin}">ENTRAR</div>
      </div>
      <div class="rows" style="background:${grad(design.colorGradientMax, design.colorMedium, design.colorGradientMin)}">${rows}
        <div class="row"><img src="${img('zelinta.png')}" style="width:100px;height:100px"><span>zelinta (100 pt)</span></div>
      </div>
      <div class="dens" style="background:${design.colorButtonHome}">${densities}<span>1x / 2x / 3x native pixels</span></div>
    </div>
  </section>`;
}

/**
 * Several sizes here depend on each other. A launcher mask is 96 px over a 144 px icon pulled in
 * by 24 px a side, because 144 x 72 / 108 = 96; the safe ring is 144 x 66 / 108 = 88 px, set 4 px
 * in to be centred. Pictures fill about 60% of their box: 66 of 110, 43 of 72 and 19 of 32. Change
 * one number of a pair and the sheet no longer shows the proportions it is meant to check.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;padding:16px;background:#111;color:#fff;font:13px 'Liberation Sans',sans-serif;width:1240px}
h2{margin:8px 0;font-size:18px}
section{margin-bottom:24px}
.tiles{display:flex;flex-wrap:wrap;gap:8px}
.tile{width:140px;height:140px;border:0.5px solid;border-radius:7px;display:flex;flex-direction:column;align-items:center;justify-content:center}
.tile span{font-size:10px;opacity:.8;margin-top:2px}
.box{width:110px;height:110px;display:flex;align-items:center;justify-content:center}
.box img{width:66px;height:66px}
.bar{display:flex;align-items:center;height:56px;margin-top:10px;border-top:1px solid rgba(255,255,255,.2);width:420px}
.entry{flex:1;display:flex;flex-direction:column;align-items:center}
.entry span{font-size:12px}
.mini{width:32px;height:32px;display:flex;align-items:center;justify-content:center}
.mini img{width:19px;height:19px}
.sep{width:1px;height:65%;background:#fff}
.lower{display:flex;gap:12px;margin-top:10px;align-items:flex-start}
.login{width:360px;height:330px;display:flex;flex-direction:column;align-items:center;padding-top:24px;box-sizing:border-box}
.logo{width:300px;height:100px;object-fit:contain;margin-bottom:18px}
.field{width:280px;border-bottom:1px solid #fff;padding:8px 0;margin:6px;opacity:.85}
.btn{margin-top:14px;padding:10px 90px;border-radius:4px;font-weight:bold}
.rows{width:380px;padding:8px}
.row{display:flex;align-items:center;gap:12px;padding:4px 8px;border-bottom:1px solid rgba(255,255,255,.2)}
.sbox{width:72px;height:72px;display:flex;align-items:center;justify-content:center}
.sbox img{width:43px;height:43px}
.dens{padding:10px;display:flex;flex-direction:column;gap:6px;align-items:flex-start}
.native{image-rendering:pixelated}
.launcher{display:flex;align-items:center;gap:16px;margin-bottom:10px;padding:12px;background:#d8dde3;color:#222;width:max-content}
.mask{width:96px;height:96px;overflow:hidden;position:relative}
.mask img{width:144px;height:144px;margin:-24px}
.circle{border-radius:50%}
.squircle{border-radius:30%}
.safe{position:absolute;left:4px;top:4px;width:88px;height:88px;border:1px dashed #fff;border-radius:50%;box-sizing:border-box}
.ios img{width:96px;height:96px;border-radius:22%;display:block}
</style></head><body>${providerIds().map(section).join('')}</body></html>`;

(async () => {
  const browser = await chromium.launch({ executablePath: executablePath() });
  try {
    // The width is the body's 1240 px plus 16 px of padding on both sides. The height matters
    // little, since the screenshot takes the full page.
    const page = await browser.newPage({
      viewport: { width: 1272, height: 800 },
      deviceScaleFactor: SCALE,
    });
    await page.setContent(html, { waitUntil: 'load' });
    await page.screenshot({ path: out, fullPage: true });
    process.stdout.write(`${out}\n`);
  } finally {
    // Runs after a failed screenshot too, so no chromium process is left behind.
    await browser.close();
  }
})().catch((e) => {
  console.error(e.message || e);
  // A non-zero code lets a calling script notice the failure. Errors from reading pictures or
  // design files are thrown earlier, while the markup is built, and don't pass through this
  // handler.
  process.exit(1);
});
