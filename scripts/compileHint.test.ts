import fs from 'fs';
import path from 'path';

import { testFolder } from './testFolder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addCompileHint, HINT } = require('./compileHint') as {
  addCompileHint(outDir: string): string[];
  HINT: string;
};

const ENTRY = '_expo/static/js/web/index-1a2b.js';
const LATER = '_expo/static/js/web/laterScreens-3c4d.js';

/** An export with a page, its start-up script and a script loaded on demand. */
function fakeExport(page: string, extra: Record<string, string> = {}) {
  const dir = testFolder('hint-');
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  const files: Record<string, string> = {
    'index.html': page,
    [ENTRY]: 'var __BUNDLE_START_TIME__=1;__r(0);',
    [LATER]: '__d(function(){},9,[]);',
    ...extra,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  const read = (name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
  return { dir, read };
}

const page = `<!DOCTYPE html><html><head><script src="/sw-register.js" defer></script></head>
<body><div id="root"></div><script src="/${ENTRY}" defer></script></body></html>`;

describe('the eager-compilation hint on the page’s scripts', () => {
  it('puts the hint on the first line of the start-up script only, once', () => {
    const { dir, read } = fakeExport(page);
    expect(addCompileHint(dir)).toEqual([ENTRY]);
    expect(addCompileHint(dir)).toEqual([ENTRY]);
    expect(read(ENTRY)).toBe(`${HINT}var __BUNDLE_START_TIME__=1;__r(0);`);
    expect(HINT).toBe('//# allFunctionsCalledOnLoad\n');
    expect(read(LATER)).toBe('__d(function(){},9,[]);');
  });

  it('moves a source map beside the script down by the added line', () => {
    const map = { version: 3, sources: ['index.ts'], names: [], mappings: 'AAAA,CAAC' };
    const { dir, read } = fakeExport(page, { [`${ENTRY}.map`]: JSON.stringify(map) });
    addCompileHint(dir);
    expect(JSON.parse(read(`${ENTRY}.map`))).toEqual({ ...map, mappings: ';AAAA,CAAC' });
  });

  it('fails the build when the page names no start-up script, writing nothing', () => {
    const { dir, read } = fakeExport('<html><body><div id="root"></div></body></html>');
    expect(() => addCompileHint(dir)).toThrow('the page names no start-up script');
    expect(read(ENTRY)).toBe('var __BUNDLE_START_TIME__=1;__r(0);');
  });
});
