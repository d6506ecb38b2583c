/*
 * Builds small exports on disk, joins them with `joinChunks` and checks the files, the page and
 * the running result. `fakeExport` writes the scripts and index.html into a folder from
 * `testFolder`, and each test then works on that folder. The sample scripts form a tiny module
 * system: `__d` stores a factory under an id and `__r` runs it, so a module that lands in the
 * wrong script shows up when the result is run.
 */
import fs from 'fs';
import path from 'path';
import vm from 'vm';

import { testFolder } from './testFolder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { joinChunks } = require('./joinChunks') as {
  joinChunks(outDir: string): { app: string; start: string } | null;
};

/**
 * Must match the address `joinChunks` searches for, slashes included, as it finds the app's script
 * in the start-up script by this exact text.
 */
const WEB = '/_expo/static/js/web/';

// An export in the shape Expo writes it: Metro's runtime, the shared modules, the start-up script
// (which names the app's split script) and the split scripts, each with its map comments.
const scripts = {
  '__expo-metro-runtime-r1.js':
    'var m={};function __d(f,i){m[i]=f}function __r(i){var e={};m[i](e);return e.v}\n//# sourceMappingURL=/x.map\n//# debugId=1',
  '__common-c1.js': '__d(function(e){e.v="shared"},7);\n//# sourceMappingURL=/c.map',
  'index-i1.js': `__d(function(e){e.v="${WEB}AppRoot-a1.js"},0);\n__r(0);\n//# sourceMappingURL=/i.map`,
  'AppRoot-a1.js': '__d(function(e){e.v="app "+__r(7)},8);\n//# sourceMappingURL=/a.map',
  'homeScreen-h1.js': '__d(function(e){e.v="home "+__r(7)},9);',
};
const page =
  '<html><head></head><body><div id="root"></div>' +
  `<script src="${WEB}__expo-metro-runtime-r1.js" defer></script>` +
  `<script src="${WEB}__common-c1.js" defer></script>` +
  `<script src="${WEB}index-i1.js" defer></script></body></html>`;

/**
 * `files` replaces the whole default set, so a test that alters one script spreads `scripts`
 * first.
 */
function fakeExport(files: Record<string, string> = scripts, html = page) {
  const dir = testFolder('chunks-');
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(js, name), text);
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  // Reads from disk at each call, so after joining it gives the new content and throws for a
  // removed name.
  const read = (name: string) => fs.readFileSync(path.join(js, name), 'utf8');
  return { dir, js, read };
}

describe('joining the split scripts of the export', () => {
  it('loads the shared modules with the app, the runtime with the start-up script', () => {
    const { dir, js, read } = fakeExport();
    const joined = joinChunks(dir)!;
    expect(joined.app).toMatch(/^AppRoot-[0-9a-f]{32}\.js$/);
    expect(joined.start).toMatch(/^index-[0-9a-f]{32}\.js$/);
    // Five scripts become three: the shared modules, the runtime and both old names are gone, and
    // the home screen's script is untouched.
    expect(fs.readdirSync(js).sort()).toEqual(
      [joined.app, 'homeScreen-h1.js', joined.start].sort(),
    );

    // The page loads the start-up script alone, by its new name, which names the new app's.
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/<script [^>]*>/g)).toEqual([`<script src="${WEB}${joined.start}" defer>`]);
    const start = read(joined.start);
    expect(start).toContain(`${WEB}${joined.app}`);
    expect(start).not.toMatch(/sourceMappingURL|debugId/);

    // Run in the page's order, each part still works: the start, then the app, then Home.
    const context: Record<string, unknown> = {};
    // One context serves all three scripts, as `__d`, `__r` and `m` are globals the later ones
    // need. Home's module 9 asks for module 7, which the app's script now defines.
    vm.runInNewContext(start, context);
    vm.runInNewContext(read(joined.app), context);
    vm.runInNewContext(read('homeScreen-h1.js'), context);
    const required = context.__r as (id: number) => string;
    expect([required(0), required(8), required(9)]).toEqual([
      `${WEB}${joined.app}`,
      'app shared',
      'home shared',
    ]);
  });

  it('names each joined file after its content', () => {
    const first = joinChunks(fakeExport().dir)!;
    const same = joinChunks(fakeExport().dir)!;
    const changed = joinChunks(
      fakeExport({ ...scripts, '__common-c1.js': '__d(function(e){e.v="other"},7);' }).dir,
    )!;
    expect(same).toEqual(first);
    // Only the shared module differs, yet the app's name changes because that module is now part
    // of its content.
    expect(changed.app).not.toBe(first.app);
  });

  it('leaves an export without shared modules as it is', () => {
    // `joinChunks` returns before it looks for the runtime or the app's script, so their absence
    // is no error here.
    const { dir, js } = fakeExport({ 'index-i1.js': '__r(0);' });
    expect(joinChunks(dir)).toBeNull();
    expect(fs.readdirSync(js)).toEqual(['index-i1.js']);
  });

  it.each([
    [
      'names the app twice',
      { ...scripts, 'index-i1.js': `"${WEB}AppRoot-a1.js";"${WEB}AppRoot-a1.js"` },
      page,
      /names AppRoot-a1\.js 2 times/,
    ],
    ['no app script', { ...scripts, 'AppRoot-a1.js': undefined }, page, /one AppRoot script/],
    [
      'a page that does not load the shared modules',
      scripts,
      page.replace(/<script src="[^"]*__common[^>]*><\/script>/, ''),
      /does not load __common/,
    ],
    ['source maps', { ...scripts, 'index-i1.js.map': '{}' }, page, /source maps/],
  ])('fails on an export with %s', (_case, files, html, error) => {
    // An `undefined` text marks a script to leave out; `writeFileSync` would otherwise throw on it
    // before `joinChunks` ran.
    const present = Object.fromEntries(Object.entries(files).filter(([, v]) => v !== undefined));
    expect(() => joinChunks(fakeExport(present as Record<string, string>, html).dir)).toThrow(
      error,
    );
  });
});
