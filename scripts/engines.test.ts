/*
 * Holds the Node range of package.json against .nvmrc and against the engines of the packages in
 * the lock file. The range is split at "||" and the lowest version of each part gets a test of its
 * own.
 */
import fs from 'fs';
import path from 'path';
import semver from 'semver';

const root = path.join(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
const range: string = JSON.parse(read('package.json')).engines.node;
const locked: Record<string, { version?: string; engines?: unknown }> = JSON.parse(
  read('package-lock.json'),
).packages;

// The oldest release of each Node line the project accepts: an install there must not warn.
const oldest = semver
  .validRange(range)!
  .split('||')
  .map((part) => semver.minVersion(part.trim())!.version);

describe('Node version', () => {
  it('.nvmrc names a Node line the project accepts', () => {
    const nvmrc = read('.nvmrc').trim();
    // An overlap is enough: a plain 20 becomes ^20, which is 20.0.0 up to but not including
    // 21.0.0.
    expect(semver.intersects(`^${nvmrc}`, range)).toBe(true);
  });

  it.each(oldest)('every locked package runs on Node %s', (version) => {
    // Collects names instead of stopping at the first, so a failure lists every refusing package;
    // entries without a text `engines.node` are passed over.
    const refusing = Object.entries(locked).flatMap(([name, entry]) => {
      const node = (entry.engines as { node?: unknown } | undefined)?.node;
      return typeof node === 'string' && !semver.satisfies(version, node)
        ? [`${name.replace(/^.*node_modules\//, '')}@${entry.version}: ${node}`]
        : [];
    });
    expect(refusing).toEqual([]);
  });
});
