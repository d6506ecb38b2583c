/*
 * Prepares the run and hands its results on in two ways: environment variables tell the tests
 * which browser and origins to use, and `globalThis` keeps the server handles for the teardown.
 * Without a browser it stops before building anything.
 */
import { ensureBuild } from './build';
import { findChromium } from './browser';

type Handle = { origin: string; close(): Promise<void> };

// Builds the web app for both providers and serves each from its own demo back office.
export default async function globalSetup() {
  const chromium = findChromium();
  if (!chromium) {
    // In CI a skipped run would look like a passed one, so it fails instead.
    if (process.env.CI)
      throw new Error('No chromium found (PATH or CHROME_PATH): browser tests cannot run in CI.');
    console.warn('\nNo chromium found on PATH or in CHROME_PATH: the browser tests are skipped.\n');
    process.env.E2E_SKIP = '1';
    return;
  }
  process.env.E2E_CHROMIUM = chromium;
  const base = Number(process.env.E2E_PORT_BASE || 8890);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startServer } = require('../server/app') as {
    startServer(o: { port: number; dist: string; faults: boolean }): Promise<Handle>;
  };
  const handles: Handle[] = [];
  for (const [i, provider] of (['demo', 'vialink'] as const).entries()) {
    // One port per provider: by default 8890 for demo and 8891 for vialink.
    const port = base + i;
    const dist = ensureBuild(provider, port);
    const handle = await startServer({ port, dist, faults: true });
    handles.push(handle);
    process.env[`E2E_ORIGIN_${provider.toUpperCase()}`] = `http://localhost:${port}`;
  }
  (globalThis as { __e2eServers?: Handle[] }).__e2eServers = handles;
}
