/*
 * Tests the circle finder on small trees held in memory, then on the project itself. The helper
 * feeds a tree's texts through graph building and circle search without touching the disk, and
 * gives back paths relative to a made-up root. The last test takes the real path through git's
 * file list and every build.
 */
import path from 'path';

import { buildGraph, builds, findCycles, projectCycles, type Build } from './importCycles';

const root = '/project';
const web = builds.find((b) => b.name === 'web') as Build;
const native = builds.find((b) => b.name === 'native') as Build;

/** The circles of a small tree given as file → source text. */
function circles(tree: Record<string, string>, build: Build = web) {
  const files = Object.keys(tree);
  const abs = (f: string) => path.join(root, f);
  // Serves as the whole file system: a specifier resolves only to a file of the tree, so packages
  // such as react drop out of the graph.
  const byPath = new Map(files.map((f) => [abs(f), tree[f]]));
  const graph = buildGraph(
    root,
    files,
    build,
    (file) => byPath.get(file) ?? '',
    (file) => byPath.has(file),
  );
  return findCycles(graph).map((c) => c.map((f) => path.relative(root, f)));
}

describe('import circles', () => {
  it.each([
    ['a static import', "import { b } from './b';", "import { a } from './a';"],
    ['an on-demand import', "import { b } from './b';", "export const load = () => import('./a');"],
    ['a type-only import', "import { b } from './b';", "import type { A } from './a';"],
    ['a type query of a module', "import { b } from './b';", "type M = typeof import('./a');"],
    ['a re-export', "export * from './b';", "export { a } from './a';"],
    ['a require', "import { b } from './b';", "const a = require('./a');"],
    ['the "@/" alias', "import { b } from '@/b';", "import { a } from '@/a';"],
  ])('closed through %s is found', (_kind, a, b) => {
    // The "@/" alias resolves below src/, so the two files must lie there to be found.
    const dir = a.includes('@/') ? 'src/' : '';
    const tree: Record<string, string> = { [`${dir}a.ts`]: a, [`${dir}b.ts`]: b };
    const [circle, ...others] = circles(tree);
    expect(others).toEqual([]);
    // A circle repeats its first module at the end: a, b, a makes three entries.
    expect(circle).toHaveLength(3);
    expect(circle[0]).toBe(circle[2]);
    expect(new Set(circle)).toEqual(new Set(Object.keys(tree)));
  });

  it('names a circle of several modules in import order', () => {
    const tree = {
      'a.ts': "import './b';",
      'b.ts': "import './c';\nimport 'react';",
      'c.ts': "export const later = () => import('./a');",
      'd.ts': "import './a';",
    };
    // The circle starts at its alphabetically first module. d.ts is left out because it imports
    // a.ts but nothing leads back to it.
    expect(circles(tree)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });

  it('finds none in a tree whose imports only lead away', () => {
    const tree = {
      'a.ts': "import './b';\nimport './c';",
      'b.ts': "import './c';\nimport { x } from 'some-package';",
      'c.ts': 'export const c = 1;',
    };
    // c.ts is reached twice, from a.ts and b.ts, which alone must not count as a circle.
    expect(circles(tree)).toEqual([]);
  });

  it('follows each build to its own platform file', () => {
    const tree = {
      'shell.ts': "import { store } from './store';",
      'store.ts': 'export const store = 1;',
      'store.web.ts': "import './shell';",
      'store.native.ts': 'export const store = 2;',
    };
    // For web, './store' resolves to store.web.ts, which imports the shell again; for native it
    // resolves to store.native.ts, which imports nothing.
    expect(circles(tree, web)).toEqual([['shell.ts', 'store.web.ts', 'shell.ts']]);
    expect(circles(tree, native)).toEqual([]);
  });

  it('reads a platform file naming its own plain name as the contract beside it', () => {
    const tree = {
      'Spinner.ts': 'export type Kind = string;',
      'Spinner.web.ts': "import type { Kind } from './Spinner';",
    };
    // The importing file is skipped as its own target, so './Spinner' falls through to Spinner.ts;
    // otherwise Spinner.web.ts would be reported as importing itself.
    expect(circles(tree, web)).toEqual([]);
  });

  it('the project has none in any build', () => {
    expect(projectCycles(path.join(__dirname, '..'))).toEqual([]);
  });
});
