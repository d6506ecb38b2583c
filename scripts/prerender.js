// Draws the login screen into the exported index.html, so that the page paints it from its
// HTML instead of waiting for the start-up script (about two seconds on a slow phone network).
//
// The app itself draws it, in a headless chromium at build time: the copy is the app's own
// markup and style rules, taken once its login screen is up. The copy is laid over the app's
// root; when the app's login form is mounted it takes over what was typed into the copy (and
// the focus) and removes it (src/platform/firstPaint.web.ts). Where the copy cannot be right it
// is not shown: with a stored session (the app opens Home) and in wide windows (another
// layout). Its buttons are plain text until the app takes over, as they do nothing before.
const fs = require('fs');
const http = require('http');
const path = require('path');

const { servedAddress } = require('../src/config/servedAddress');
const { findChromium } = require('./findChromium');

/** Name shared with src/platform/earlyReply.web.ts. */
const EARLY_REPLY_KEY = '__earlyReply';
/** The session check's path under the back office's address (the client's `cliente` call). */
const SESSION_CHECK_PATH = 'clientes';
/** Ids shared with src/platform/firstPaint.web.ts. */
const COPY_ID = 'first-paint';
const STYLE_ID = 'first-paint-style';
/** The id React Native Web looks for at start to take up a sheet drawn before it. */
const SHEET_ID = 'react-native-stylesheet';
/** The window the copy is drawn in: a phone's; wider windows (tablet layout) do without it. */
const WINDOW = { width: 412, height: 823 };
const WIDE = 768;

// Runs before the copy is parsed: a stored session token (the key the app's storage keeps it
// under) means the app will open Home, not this screen; the app's script and the home screen's
// own small one are then fetched along with the start-up script instead of after it (the
// start-up script draws the login screen alone), and the session check is
// sent at once, its round trip made while the start-up script downloads. The app's client
// takes that reply for its own check when address and token match
// (src/platform/earlyReply.web.ts); it sends the client's headers and refuses redirects as the
// client does. The address is worked out by the app's own rule, whose text is carried here.
// Without a session it preloads the copy's pictures: they are drawn as style backgrounds, which
// a hidden copy (a stored session, a wide window) does not fetch, so Home's start does not
// share the line with a logo it never shows.
// The host's CSP allows the script by its hash, taken from the page it serves.
// One function's scope: the page's globals are the app's, the script leaves none but the reply.
const sessionGate = (scripts, backOffice, images = []) =>
  '(function(){var t=null;try{t=localStorage.getItem("token")}catch(e){}' +
  'try{if(t){document.documentElement.setAttribute("data-session","");' +
  (scripts.length
    ? `${JSON.stringify(scripts)}.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)});`
    : '') +
  (backOffice
    ? `var u=(${servedAddress.toString()})(${JSON.stringify(backOffice)},location.origin)+${JSON.stringify(SESSION_CHECK_PATH)},a=new AbortController(),r=fetch(u,{headers:{Accept:"application/json",token:t},redirect:"manual",signal:a.signal});` +
      // Not an unhandled rejection when the app never takes it (offline, say).
      `r.catch(function(){});window[${JSON.stringify(EARLY_REPLY_KEY)}]={url:u,token:t,reply:r,abort:function(){a.abort()}};`
    : '') +
  // Without a session the copy is drawn: its pictures are asked for with the page.
  `}else{${JSON.stringify(images)}.forEach(function(h){var p=document.createElement("link");p.rel="preload";p.as="image";p.href=h;p.setAttribute("fetchpriority","high");document.head.appendChild(p)})}` +
  '}catch(e){}})()';

/** Addresses of the app's and the home screen's scripts in the export, those it has. */
function sessionScriptsOf(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(js) ? fs.readdirSync(js) : [];
  return ['AppRoot', 'homeScreen']
    .map((name) => files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js')))
    .filter(Boolean)
    .map((name) => `/_expo/static/js/web/${name}`);
}

const types = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the export on a loopback port; anything not in it is a 404. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url || '/', 'http://build');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) file = '';
    if (file && !path.extname(file)) file = path.join(dir, 'index.html');
    if (!file || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file)] || 'application/octet-stream',
    });
    res.end(fs.readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

// In the page: the login screen as markup without the app's test ids, with its buttons made
// plain (they do nothing until the app takes over), and React Native Web's style rules.
function takeCopy({ copyId, sheetId }) {
  const root = document.getElementById('root');
  // What is not drawn (the covered busy screen of the start-up check, say) is left out.
  const hidden = [...root.querySelectorAll('*')].filter(
    (el) => getComputedStyle(el).display === 'none',
  );
  for (const el of hidden) el.setAttribute('data-first-paint-drop', '');
  const copy = root.cloneNode(true);
  for (const el of hidden) el.removeAttribute('data-first-paint-drop');
  for (const el of copy.querySelectorAll('[data-first-paint-drop]')) el.remove();
  for (const el of copy.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
  for (const el of copy.querySelectorAll('[role="button"], [role="link"]')) {
    el.removeAttribute('role');
    el.removeAttribute('tabindex');
    el.removeAttribute('aria-label');
  }
  for (const button of copy.querySelectorAll('button')) {
    const plain = document.createElement('div');
    for (const { name, value } of button.attributes)
      if (name !== 'type') plain.setAttribute(name, value);
    plain.append(...button.childNodes);
    button.replaceWith(plain);
  }
  for (const el of copy.querySelectorAll('input[type="checkbox"]')) el.setAttribute('disabled', '');
  // React Native Web's own rules go into a sheet of its name, which its style sheet takes up at
  // start (with its groups, which order shorthands before longhands): the rules the copy uses
  // are then neither inserted again nor repeated by a second sheet. Other sheets' class rules
  // are kept to the copy.
  const scoped = (rule) =>
    rule instanceof CSSStyleRule && rule.selectorText.includes('.')
      ? `${rule.selectorText
          .split(',')
          .map((s) => `#${copyId} ${s.trim()}`)
          .join(', ')} { ${rule.style.cssText} }`
      : rule.cssText;
  // The copy never changes, so a class rule that names a class none of its elements has (the
  // rest of the start-up screens' rules) is left out of the page.
  const present = new Set([...copy.querySelectorAll('[class]')].flatMap((el) => [...el.classList]));
  const drawsCopy = (rule) =>
    !(rule instanceof CSSStyleRule) ||
    rule.selectorText
      .split(',')
      .some((s) => [...s.matchAll(/\.([\w-]+)/g)].every(([, name]) => present.has(name)));
  const rules = [];
  const shared = [];
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode;
    if (!owner || owner.id === 'expo-reset') continue;
    const own = owner.id === sheetId;
    for (const rule of sheet.cssRules)
      if (drawsCopy(rule)) (own ? shared : rules).push(own ? rule.cssText : scoped(rule));
  }
  // React Native Web draws a picture as its box's background, with a transparent <img> of the
  // same address over it for the context menu. In the copy the <img> keeps its text but not its
  // address: a background is not fetched while the copy is hidden, an <img> always is.
  const images = [];
  for (const img of copy.querySelectorAll('img[src]')) {
    const src = img.getAttribute('src');
    images.push(src);
    const drawn = img.previousElementSibling?.style.backgroundImage ?? '';
    if (drawn.includes(src)) img.removeAttribute('src');
  }
  return { html: copy.innerHTML, css: rules.join('\n'), sheet: shared.join('\n'), images };
}

/** The login screen as the app draws it in a phone's window. */
async function drawLogin(dir) {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const { chromium } = require('playwright-core');
  const server = await serve(dir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: WINDOW, deviceScaleFactor: 1 });
    // Nothing leaves the build machine: the provider's back office is not asked.
    await page.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
    await page.goto(origin + '/');
    await page
      .locator('[role="button"][aria-label="ENTRAR"]')
      .waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#root img')].every((img) => img.complete),
    );
    return await page.evaluate(takeCopy, { copyId: COPY_ID, sheetId: SHEET_ID });
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * index.html with the copy laid over the root, its style rules and its images preloaded, and the
 * gate that hides it for a stored session. `backOffice` is the provider's configured address.
 */
function withCopy(html, copy, sessionScripts, backOffice) {
  const inStyle = (css) => css.replace(/<\/style/gi, '<\\/style');
  const style =
    `#${COPY_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}` +
    `html[data-session] #${COPY_ID}{display:none}` +
    `@media (min-width:${WIDE}px){#${COPY_ID}{display:none}}\n` +
    inStyle(copy.css);
  const head =
    `<script>${sessionGate(sessionScripts, backOffice, copy.images).replace(/<\//g, '<\\/')}</script>` +
    (copy.sheet ? `<style id="${SHEET_ID}">${inStyle(copy.sheet)}</style>` : '') +
    `<style id="${STYLE_ID}">${style}</style>`;
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>'))
    throw new Error('index.html has no empty root element to draw the login screen over');
  return html
    .replace('</head>', `${head}</head>`)
    .replace(root, `${root}<div id="${COPY_ID}">${copy.html}</div>`);
}

/** Draws the login screen into `dir`/index.html; without a chromium the page stays as it is. */
async function prerender(dir, backOffice) {
  const copy = await drawLogin(path.resolve(dir));
  if (!copy) {
    console.warn('No chromium found: the login screen is not drawn into index.html.');
    return false;
  }
  const file = path.join(dir, 'index.html');
  fs.writeFileSync(
    file,
    withCopy(fs.readFileSync(file, 'utf8'), copy, sessionScriptsOf(dir), backOffice),
  );
  return true;
}

module.exports = { prerender, withCopy, COPY_ID, STYLE_ID, SHEET_ID };

if (require.main === module) {
  prerender(process.argv[2] || path.join(__dirname, '..', 'dist'), process.argv[3]).catch((e) => {
    console.error(`Drawing the login screen into index.html failed: ${e.message}`);
    process.exit(1);
  });
}
