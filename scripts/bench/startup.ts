// Cold start: from the navigation start to the first screen in use, with an empty cache;
// and what was fetched before it.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { brotli, gzip } from './frontServer';
import { installProbe, readMarks, waitForMark } from './pageProbe';
import { throttledPage, type MobileProfile } from './profile';

export interface Resource {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  decodedBodySize: number;
}

export interface StartRun {
  /** ms from the navigation start to the mark. */
  ready: number;
  fcp: number;
  /** Everything whose response had ended by the mark. */
  before: Resource[];
}

export async function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() => {
    const pick = (e: PerformanceResourceTiming) => ({
      name: e.name,
      initiatorType: e.initiatorType,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
      decodedBodySize: e.decodedBodySize,
    });
    const nav = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return [...nav, ...res].map(pick);
  });
}

/** One cold start in a fresh context; `mark` is the probe's condition of "ready". */
export async function coldStart(
  browser: Browser,
  profile: MobileProfile,
  url: string,
  mark: string,
  extra: BrowserContextOptions = {},
): Promise<StartRun> {
  const { context, page } = await throttledPage(browser, profile, extra);
  try {
    page.setDefaultTimeout(90_000);
    await installProbe(page, [mark]);
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await waitForMark(page, mark, 90_000);
    // The mark is taken in the frame before its paint; the paint entries follow it.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 5000,
        },
      )
      .catch(() => undefined);
    const { paints } = await readMarks(page);
    const all = await resources(page);
    return {
      ready,
      fcp: paints['first-contentful-paint'] ?? NaN,
      before: all.filter((r) => r.responseEnd <= ready),
    };
  } finally {
    await context.close();
  }
}

export interface SizeFigures {
  /** JavaScript fetched before the mark: raw, gzip -9 and brotli -11 bytes. */
  js: { files: string[]; raw: number; gzip: number; brotli: number };
  /** All bytes on the wire before the mark, by kind, and the body bytes. */
  transfer: Record<string, number>;
  body: Record<string, number>;
  fonts: string[];
  requests: number;
}

const kindOf = (r: Resource) => {
  const p = new URL(r.name).pathname;
  if (r.initiatorType === 'navigation') return 'document';
  if (p.startsWith('/api/')) return 'api';
  const ext = path.extname(p).toLowerCase();
  if (ext === '.js') return 'js';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'].includes(ext)) return 'image';
  return 'other';
};

/** Sizes of what a cold start fetched before its mark; the JS is compressed from the build. */
export function sizeOf(run: StartRun, dist: string): SizeFigures {
  const transfer: Record<string, number> = { total: 0 };
  const body: Record<string, number> = { total: 0 };
  const files: string[] = [];
  const fonts: string[] = [];
  let raw = 0;
  let gz = 0;
  let br = 0;
  for (const r of run.before) {
    const kind = kindOf(r);
    transfer[kind] = (transfer[kind] ?? 0) + r.transferSize;
    body[kind] = (body[kind] ?? 0) + r.decodedBodySize;
    transfer.total += r.transferSize;
    body.total += r.decodedBodySize;
    const p = decodeURIComponent(new URL(r.name).pathname);
    if (kind === 'font') fonts.push(path.basename(p));
    if (kind === 'js') {
      const file = path.join(dist, p);
      if (!file.startsWith(dist) || !fs.existsSync(file)) continue;
      const content = fs.readFileSync(file);
      files.push(path.basename(p));
      raw += content.length;
      gz += gzip(content).length;
      br += brotli(content).length;
    }
  }
  return {
    js: { files, raw, gzip: gz, brotli: br },
    transfer,
    body,
    fonts,
    requests: run.before.length,
  };
}

/** All JavaScript of a build (loaded at start or later), compressed. */
export function buildJs(dist: string) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  let br = 0;
  let files = 0;
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    if (!name.endsWith('.js')) continue;
    const content = fs.readFileSync(path.join(dir, name));
    files += 1;
    raw += content.length;
    gz += gzip(content).length;
    br += brotli(content).length;
  }
  return { files, raw, gzip: gz, brotli: br };
}
