import fs from 'fs';
import path from 'path';
import vm from 'vm';

import { testFolder } from './testFolder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { minifyBundles } = require('./minifyBundles') as {
  minifyBundles(outDir: string): Promise<{ file: string; before: number; after: number }[]>;
};

/** An export whose scripts folder holds the given files (name → text). */
function fakeExport(files: Record<string, string>) {
  const dir = testFolder('bundles-');
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(js, name), text);
  return { dir, js };
}

// The shape of a bundle: globals at the top level that other scripts use, then modules whose
// local names are long (each picked alone) and a chunk's address as a string.
const bundle = `
var __modules = {};
function __d(factory, id) { __modules[id] = factory; }
function __r(id) { var exported = {}; __modules[id](exported); return exported.value; }
__d(function (exportsHolder) {
  var subscriberDocument = "52998224725";
  var laterScreensAddress = "/_expo/static/js/web/laterScreens-1a9c21.js";
  function formatDocument(documentDigits) {
    return documentDigits.slice(0, 3) + "." + documentDigits.slice(3, 6) + "." +
      documentDigits.slice(6, 9) + "-" + documentDigits.slice(9);
  }
  exportsHolder.value = formatDocument(subscriberDocument) + " " + laterScreensAddress;
}, 0);
__d(function (exportsHolder) {
  var firstModuleValue = __r(0);
  exportsHolder.value = firstModuleValue.toUpperCase() + " ÇÃ";
}, 1);
`;

/** What the bundle gives when run: its last module's value and the globals it leaves. */
function run(code: string) {
  const context: Record<string, unknown> = {};
  vm.runInNewContext(code, context);
  const required = context.__r as (id: number) => string;
  return { value: required(1), globals: Object.keys(context).sort() };
}

describe('the second pass over the exported scripts', () => {
  it('shortens local names only: same name, same behaviour, same globals, smaller', async () => {
    const { dir, js } = fakeExport({ 'index-abc.js': bundle, 'homeScreen-def.js': bundle });
    const report = await minifyBundles(dir);

    expect(report.map((r) => r.file)).toEqual(['homeScreen-def.js', 'index-abc.js']);
    expect(fs.readdirSync(js).sort()).toEqual(['homeScreen-def.js', 'index-abc.js']);
    const after = fs.readFileSync(path.join(js, 'index-abc.js'), 'utf8');
    expect(after.length).toBeLessThan(bundle.length * 0.8);
    expect(after).not.toContain('subscriberDocument');
    // The chunk's address is data, kept as it is; the text stays ASCII as Metro writes it.
    expect(after).toContain('/_expo/static/js/web/laterScreens-1a9c21.js');
    expect(/^[\x20-\x7e\n]*$/.test(after)).toBe(true);
    expect(run(after)).toEqual(run(bundle));
    expect(run(after).value).toBe('529.982.247-25 /_EXPO/STATIC/JS/WEB/LATERSCREENS-1A9C21.JS ÇÃ');
  });

  it('leaves a script with a source map beside it as it is', async () => {
    const { dir, js } = fakeExport({ 'index-abc.js': bundle, 'index-abc.js.map': '{}' });
    expect(await minifyBundles(dir)).toEqual([]);
    expect(fs.readFileSync(path.join(js, 'index-abc.js'), 'utf8')).toBe(bundle);
  });

  it('fails on a script it cannot read instead of writing a broken one', async () => {
    const broken = 'function (';
    const { dir, js } = fakeExport({ 'index-abc.js': broken });
    await expect(minifyBundles(dir)).rejects.toThrow();
    expect(fs.readFileSync(path.join(js, 'index-abc.js'), 'utf8')).toBe(broken);
  });
});
