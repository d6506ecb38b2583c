// Finds import circles in the project's own modules. Every kind of import counts: static,
// type-only, re-exports, require() and on-demand import(), since each ties one module's
// meaning to another's. Each build resolves platform files by its own suffixes, so each is
// checked on its own graph.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

export interface Build {
  name: string;
  /** File suffixes tried before the plain name, in order. */
  suffixes: string[];
}

export const builds: Build[] = [
  { name: 'web', suffixes: ['.web'] },
  { name: 'native', suffixes: ['.native'] },
  // Jest maps the platform services to their in-memory fakes.
  { name: 'test', suffixes: ['.fake', '.native'] },
];

const extensions = ['.ts', '.tsx', '.js', '.jsx'];

export type Graph = Map<string, string[]>;

/** Every specifier a module names, dynamic and type-only ones included. */
export function importsOf(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((f) => f.fileName);
}

/** The file a specifier names for `build`, or undefined for a package or a missing file. */
export function resolve(
  root: string,
  from: string,
  specifier: string,
  build: Build,
  exists: (file: string) => boolean,
): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('@provider/'))
    base = path.join(root, 'providers', 'demo', specifier.slice('@provider/'.length));
  else if (specifier.startsWith('.')) base = path.join(path.dirname(from), specifier);
  else return undefined;
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    if (path.extname(stem) && exists(stem)) return stem;
    for (const suffix of [...build.suffixes, '']) {
      for (const ext of extensions) {
        const file = stem + suffix + ext;
        // A platform file that names its own plain name means the plain file (its contract).
        if (file !== from && exists(file)) return file;
      }
    }
  }
  return undefined;
}

/** The import graph of `files` (paths from `root`) for one build. */
export function buildGraph(
  root: string,
  files: string[],
  build: Build,
  read: (file: string) => string,
  exists: (file: string) => boolean,
): Graph {
  const graph: Graph = new Map();
  for (const rel of files) {
    const file = path.join(root, rel);
    const targets = importsOf(read(file))
      .map((spec) => resolve(root, file, spec, build, exists))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** One circle per group of modules that reach each other (Tarjan's strongly connected parts). */
export function findCycles(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const visit = (start: string) => {
    // Iterative, so that a long chain of imports cannot overflow the call stack.
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfLoop = (graph.get(frame.node) ?? []).includes(frame.node);
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  };

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.map((group) => circleWithin(graph, new Set(group)));
}

/** A shortest path from the group's first module back to itself, through the group only. */
function circleWithin(graph: Graph, group: Set<string>): string[] {
  const [start] = [...group].sort();
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const circle = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) circle.unshift(at);
        return [start, ...circle];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** The project's circles, each written as `build: a → b → a` with paths from the root. */
export function projectCycles(root: string): string[] {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => /\.(tsx?|jsx?)$/.test(f) && fs.existsSync(path.join(root, f)));
  const read = (file: string) => fs.readFileSync(file, 'utf8');
  const exists = (file: string) => fs.existsSync(file) && fs.statSync(file).isFile();
  return builds.flatMap((build) =>
    findCycles(buildGraph(root, files, build, read, exists)).map(
      (circle) => `${build.name}: ${circle.map((f) => path.relative(root, f)).join(' → ')}`,
    ),
  );
}

if (require.main === module) {
  const cycles = projectCycles(path.join(__dirname, '..'));
  for (const line of cycles) console.error(line);
  process.exit(cycles.length ? 1 : 0);
}
