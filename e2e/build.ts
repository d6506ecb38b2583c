// Builds the web app once per provider and port for the browser tests, reusing a
// build whose sources have not changed.
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.resolve(__dirname, '..');

/**
 * The time limit of every back-office call in the browser tests' builds: short, so that a test of
 * a back office that never answers ends soon, and still far above any reply of the local demo.
 */
export const E2E_REQUEST_TIME_LIMIT_MS = 3000;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb } = require('../scripts/build-web.js') as {
  buildWeb: (out: string, env: NodeJS.ProcessEnv) => string;
};

function hashTree(hash: ReturnType<typeof createHash>, dir: string) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) hashTree(hash, full);
    else if (!entry.name.endsWith('.test.ts') && !entry.name.endsWith('.test.tsx')) {
      hash.update(full);
      hash.update(fs.readFileSync(full));
    }
  }
}

function sourceHash(provider: string, port: number, timeLimit: number | 'app') {
  const hash = createHash('sha256');
  hash.update(`${provider}:${port}:${timeLimit}`);
  hashTree(hash, path.join(root, 'src'));
  hashTree(hash, path.join(root, 'providers', provider));
  for (const f of [
    'app.config.ts',
    'metro.config.js',
    'babel.config.js',
    'package-lock.json',
    'index.ts',
    'scripts/build-web.js',
    'scripts/joinChunks.js',
    'scripts/minifyBundles.js',
    'scripts/compileHint.js',
    'scripts/webLogo.js',
    'scripts/prerender.js',
    'scripts/installable.js',
    'scripts/serviceWorker.js',
    'scripts/sw-register.js',
  ]) {
    const full = path.join(root, f);
    if (fs.existsSync(full)) hash.update(fs.readFileSync(full));
  }
  hashTree(hash, path.join(root, 'plugins'));
  return hash.digest('hex');
}

/** A copy of the provider folder whose server (and chat page) is the local demo on `port`. */
function providerFor(provider: string, port: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `e2e-${provider}-`));
  const src = path.join(root, 'providers', provider);
  for (const f of fs.readdirSync(src)) fs.copyFileSync(path.join(src, f), path.join(dir, f));
  const config = JSON.parse(fs.readFileSync(path.join(dir, 'config.json'), 'utf8'));
  config.url = `http://localhost:${port}/api/`;
  if (config.hasChat) config.endpointChat = `http://localhost:${port}/chat/`;
  fs.writeFileSync(path.join(dir, 'config.json'), JSON.stringify(config, null, 2));
  return dir;
}

/**
 * The build for `provider` served on `port`. `requestTimeLimitMs` is the calls' time limit;
 * `'app'` keeps the app's own (what a subscriber's network gets: the benchmark's slow 4G takes
 * over three seconds for a thousand-entry list).
 */
export function ensureBuild(
  provider: string,
  port: number,
  { requestTimeLimitMs = E2E_REQUEST_TIME_LIMIT_MS }: { requestTimeLimitMs?: number | 'app' } = {},
): string {
  const out = path.join(root, 'e2e', '.build', `${provider}-${port}`);
  const stamp = path.join(out, '.source-hash');
  const hash = sourceHash(provider, port, requestTimeLimitMs);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return out;
  fs.rmSync(out, { recursive: true, force: true });
  const dir = providerFor(provider, port);
  try {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      APP_PROVIDER: dir,
      // The bundler's cache holds the inlined time limit: one cache per limit.
      METRO_CACHE_DIR: path.join(
        os.tmpdir(),
        `metro-e2e-${provider}-${port}-${requestTimeLimitMs}`,
      ),
    };
    if (requestTimeLimitMs === 'app') delete env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS;
    else env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS = String(requestTimeLimitMs);
    buildWeb(out, env);
  } finally {
    // The copy serves this build only; the build holds what it needs of it.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  fs.writeFileSync(stamp, hash);
  return out;
}
