#!/usr/bin/env node
// Joins the scripts that Expo's export splits off for the page to load at start:
//   node scripts/joinChunks.js <outDir>
// The export moves every module that two split scripts share into a "__common" script, which
// the page loads with the start-up script, and Metro's runtime then into one of its own. Here
// the start-up script draws the login screen alone and loads the app's script (AppRoot) when
// the subscriber starts on it, and every other split script is loaded by the app's code: so
// the shared modules go with the app's script, and the runtime back into the start-up script.
// Each joined file is named after its new content, as the export names its files.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const WEB = path.join('_expo', 'static', 'js', 'web');
/** The scripts' folder as the page and the scripts name it. */
const WEB_URL = '/_expo/static/js/web/';
/** The split script that every other one is loaded after. */
const FIRST_SPLIT = 'AppRoot';

/** The export's comments that name a source map (none is kept for a joined file). */
const withoutMapComments = (code) =>
  code.replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '').replace(/\n+$/, '');

function named(dir, prefix) {
  return fs.readdirSync(dir).filter((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
}

function one(dir, prefix) {
  const found = named(dir, prefix);
  if (found.length !== 1)
    throw new Error(`expected one ${prefix} script in the export, found ${found.length}`);
  return found[0];
}

/** Writes `parts` joined into `<prefix>-<hash>.js` and removes `old`; gives the new name. */
function write(dir, prefix, parts, old) {
  const code = parts.map(withoutMapComments).join('\n') + '\n';
  const name = `${prefix}-${crypto.createHash('md5').update(code).digest('hex')}.js`;
  for (const file of old) fs.rmSync(path.join(dir, file));
  fs.writeFileSync(path.join(dir, name), code);
  return name;
}

/**
 * Joins the export in `outDir`; gives what was joined, or null where the export has no shared
 * script (nothing to do).
 */
function joinChunks(outDir) {
  const dir = path.join(outDir, WEB);
  if (!fs.existsSync(dir) || named(dir, '__common').length === 0) return null;
  const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');
  const common = one(dir, '__common');
  const runtime = one(dir, '__expo-metro-runtime');
  const entry = one(dir, 'index');
  const first = one(dir, FIRST_SPLIT);
  if (fs.readdirSync(dir).some((f) => f.endsWith('.map')))
    throw new Error('the export has source maps, which joined scripts would no longer match');

  const app = write(dir, FIRST_SPLIT, [read(common), read(first)], [common, first]);
  // The start-up script names the app's script, which it loads: the new name goes in first.
  const entryCode = read(entry).split(WEB_URL + first);
  if (entryCode.length !== 2)
    throw new Error(`the start-up script names ${first} ${entryCode.length - 1} times, not once`);
  const start = write(
    dir,
    'index',
    [read(runtime), entryCode.join(WEB_URL + app)],
    [runtime, entry],
  );

  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const tag = (file) => new RegExp(`<script src="${WEB_URL}${file}"[^>]*></script>`);
  for (const gone of [runtime, common]) {
    if (!tag(gone).test(html)) throw new Error(`index.html does not load ${gone}`);
    html = html.replace(tag(gone), '');
  }
  if (!html.includes(entry)) throw new Error(`index.html does not load ${entry}`);
  fs.writeFileSync(htmlFile, html.split(entry).join(start));
  return { app, start };
}

module.exports = { joinChunks };

if (require.main === module) {
  try {
    joinChunks(path.resolve(process.argv[2] || 'dist'));
  } catch (e) {
    console.error(`Joining the split scripts failed: ${e.message}`);
    process.exit(1);
  }
}
