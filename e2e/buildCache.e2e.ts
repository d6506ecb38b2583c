// The web build reuses the bundler's cache across builds, also when the provider changes,
// and each build still carries its own provider's records and logo.
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb } = require('../scripts/build-web.js') as {
  buildWeb: (out: string, env: NodeJS.ProcessEnv) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { palettePng } = require('../scripts/webLogo.js') as {
  palettePng: (png: Buffer) => Buffer | null;
};

const root = path.resolve(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-cache-'));
const cacheDir = path.join(work, 'cache');

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** Every cache entry with the time it was written. */
function entries(dir: string): Map<string, number> {
  if (!fs.existsSync(dir)) return new Map();
  return new Map(
    fs
      .readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile())
      .map((e) => {
        const file = path.join(e.parentPath, e.name);
        return [file, fs.statSync(file).mtimeMs] as const;
      }),
  );
}

function filesUnder(dir: string, match: RegExp): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((e) => (e.isFile() && match.test(e.name) ? [path.join(e.parentPath, e.name)] : []));
}

/** What marks a provider's build: its name, its first e-mail address and its logo. */
function marks(provider: string) {
  const dir = path.join(root, 'providers', provider);
  const read = (name: string) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  const logo = fs.readFileSync(path.join(dir, 'logo.png'));
  return {
    name: read('BuildInfo.json').name as string,
    email: read('config.json').contato.email[0] as string,
    // The web copy the build writes of the provider's own file.
    logo: palettePng(logo) ?? logo,
  };
}

let builds = 0;

function build(provider: string) {
  const out = path.join(work, `${provider}-${++builds}`);
  const before = entries(cacheDir);
  buildWeb(out, { ...process.env, APP_PROVIDER: provider, METRO_CACHE_DIR: cacheDir });
  const after = entries(cacheDir);
  // Entries of the earlier builds still there as they were written, and entries written now.
  const kept = [...before].filter(([file, time]) => after.get(file) === time).length;
  const written = [...after].filter(([file, time]) => before.get(file) !== time).length;
  const bundle = filesUnder(out, /\.js$/)
    .map((f) => fs.readFileSync(f, 'utf8'))
    .join('\n');
  const logos = filesUnder(out, /^logo\.[0-9a-f]+\.png$/).map((f) => fs.readFileSync(f));
  const title = /<title>([^<]*)<\/title>/.exec(
    fs.readFileSync(path.join(out, 'index.html'), 'utf8'),
  );
  return { bundle, logos, title: title?.[1], before: before.size, kept, written };
}

describe('web build from the bundler cache', () => {
  it("switches provider without a clean start, each build with its own provider's records", () => {
    const demo = marks('demo');
    const vialink = marks('vialink');
    const first = build('demo');
    const other = build('vialink');
    const again = build('demo');

    for (const [result, own, foreign] of [
      [first, demo, vialink],
      [other, vialink, demo],
      [again, demo, vialink],
    ] as const) {
      expect(result.title).toBe(own.name);
      expect(result.bundle).toContain(own.email);
      expect(result.bundle).not.toContain(foreign.email);
      expect(result.logos).toEqual([own.logo]);
    }

    // The cold build filled the cache; the others kept it and wrote only what differs (the
    // records), where a clean start would have written everything again.
    expect(first.written).toBeGreaterThan(100);
    for (const later of [other, again]) {
      expect(later.kept).toBeGreaterThan(later.before * 0.9);
      expect(later.written).toBeLessThan(first.written / 10);
    }
  });
});
