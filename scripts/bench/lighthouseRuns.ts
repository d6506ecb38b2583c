// Lighthouse's own figures (default config: the mobile preset, slow 4G and 4x CPU, simulated or
// applied through DevTools), run programmatically against the same chromium the other measures use.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumFlags, chromiumPath } from './profile';

export interface LighthouseRun {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
  si: number;
}

interface Chromium {
  port: number;
  close(): Promise<void>;
}

/** A headless chromium with a DevTools port, as Lighthouse's --chrome-path would start it. */
export async function startChromium(): Promise<Chromium> {
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lh-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--no-default-browser-check',
      '--disable-dev-shm-usage',
      ...chromiumFlags,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = path.join(profileDir, 'DevToolsActivePort');
  const started = Date.now();
  while (!fs.existsSync(portFile) || fs.readFileSync(portFile, 'utf8').split('\n').length < 2) {
    if (child.exitCode !== null)
      throw new Error('chromium exited before opening its DevTools port');
    if (Date.now() - started > 30_000) throw new Error('chromium did not open its DevTools port');
    await new Promise((r) => setTimeout(r, 100));
  }
  const port = Number(fs.readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    close: async () => {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      // Chromium's helper processes may still be writing into the profile for a while: a
      // profile left in the temporary folder must not cost the figures measured with it.
      try {
        fs.rmSync(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (e) {
        console.warn(`[bench] left ${profileDir}: ${(e as Error).message}`);
      }
    },
  };
}

/** Lighthouse's default simulated throttling, or the same profile applied by DevTools. */
export type Throttling = 'simulate' | 'devtools';

/**
 * `runs` Lighthouse runs of each URL (interleaved, so drift touches both alike); the last
 * report of each is written to `reportDir` as lighthouse-<name>.json.
 */
export async function lighthouseRuns(
  urls: Record<string, string>,
  runs: number,
  reportDir?: string,
  throttling: Throttling = 'simulate',
): Promise<Record<string, LighthouseRun[]>> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await startChromium();
  const out: Record<string, LighthouseRun[]> = {};
  try {
    for (let i = 0; i < runs; i++) {
      for (const [name, url] of Object.entries(urls)) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          throttlingMethod: throttling,
        });
        if (!result) throw new Error(`lighthouse gave no result for ${url}`);
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
        if (reportDir && i === runs - 1) {
          fs.mkdirSync(reportDir, { recursive: true });
          fs.writeFileSync(path.join(reportDir, `lighthouse-${name}.json`), JSON.stringify(lhr));
        }
        const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        (out[name] ??= []).push({
          score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
          lcp: num('largest-contentful-paint'),
          tbt: num('total-blocking-time'),
          cls: num('cumulative-layout-shift'),
          fcp: num('first-contentful-paint'),
          si: num('speed-index'),
        });
      }
    }
  } finally {
    await chrome.close();
  }
  return out;
}
