// Cold start: from the navigation start to the first screen in use, with an empty cache;
// and what was fetched before it.
import fs from 'node:fs';
import path from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Page,
  Request,
} from 'playwright-core';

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
  /** Everything the page fetched until the network was quiet after the mark. */
  loaded: Resource[];
}

/** Requests in flight by key, and a wait until none has been for a while. */
function inFlightRequests<K>() {
  const inFlight = new Set<K>();
  let lastChange = Date.now();
  return {
    start(key: K) {
      inFlight.add(key);
      lastChange = Date.now();
    },
    /** False for a request it was not told of. */
    end(key: K): boolean {
      if (!inFlight.delete(key)) return false;
      lastChange = Date.now();
      return true;
    },
    /** Resolves once nothing has been in flight for `quietMs`, or after `maxMs`. */
    async quiet(quietMs: number, maxMs: number) {
      const start = Date.now();
      lastChange = Math.max(lastChange, start);
      while (Date.now() - start < maxMs) {
        if (inFlight.size === 0 && Date.now() - lastChange >= quietMs) break;
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

/**
 * Resolves once no request has been in flight for `quietMs` (or after `maxMs`): what a screen
 * fetches just after it is usable (a font asked for after the first paint, say) is its cost too.
 */
export function networkQuiet(cdp: CDPSession) {
  const requests = inFlightRequests<string>();
  const started = (e: { requestId: string; request: { url: string } }) => {
    if (e.request.url.startsWith('http')) requests.start(e.requestId);
  };
  const ended = (e: { requestId: string }) => void requests.end(e.requestId);
  cdp.on('Network.requestWillBeSent', started);
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  return async (quietMs = 2000, maxMs = 30_000) => {
    await requests.quiet(quietMs, maxMs);
    cdp.off('Network.requestWillBeSent', started);
    cdp.off('Network.loadingFinished', ended);
    cdp.off('Network.loadingFailed', ended);
  };
}

/**
 * One request of the service worker's, from the sizes the browser gives for it. Its body size
 * is what was received less the headers' size, so a reply from the HTTP cache (the worker
 * installs from what the page has just loaded) comes with a body below zero: nothing crossed.
 */
export function workerResource(url: string, headers: number, body: number): Resource {
  return {
    name: url,
    initiatorType: 'service worker',
    startTime: NaN,
    responseEnd: NaN,
    transferSize: Math.max(0, headers + body),
    // On the wire; the worker's replies are not decoded here.
    decodedBodySize: Math.max(0, body),
  };
}

/**
 * What the page's service worker fetches by itself (its install after the page has loaded):
 * those requests are in none of the page's own timings. The returned wait lets the worker get
 * ready and its requests end, then gives them as resources of their own kind. The worker's
 * requests are not throttled (the network profile is the page's), so they cost no time here;
 * their bytes are what a subscriber's first visit pays.
 */
function workerRequests(context: BrowserContext) {
  const requests = inFlightRequests<Request>();
  const done: Promise<Resource>[] = [];
  const resource = (request: Request, headers: number, body: number) =>
    workerResource(request.url(), headers, body);
  const started = (request: Request) => {
    if (request.serviceWorker()) requests.start(request);
  };
  const ended = (request: Request) => {
    if (!requests.end(request)) return;
    done.push(
      request.sizes().then(
        (s) => resource(request, s.responseHeadersSize, s.responseBodySize),
        () => resource(request, 0, 0),
      ),
    );
  };
  context.on('request', started);
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  return async (page: Page, quietMs = 2000, maxMs = 30_000): Promise<Resource[]> => {
    await page
      .evaluate(
        (ms) =>
          Promise.race([
            navigator.serviceWorker ? navigator.serviceWorker.ready : undefined,
            new Promise((resolve) => setTimeout(resolve, ms)),
          ]).then(() => undefined),
        maxMs,
      )
      .catch(() => undefined);
    await requests.quiet(quietMs, maxMs);
    context.off('request', started);
    context.off('requestfinished', ended);
    context.off('requestfailed', ended);
    return Promise.all(done);
  };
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
  { serviceWorker = false }: { serviceWorker?: boolean } = {},
): Promise<StartRun> {
  const { context, page, cdp } = await throttledPage(
    browser,
    profile,
    serviceWorker ? { ...extra, serviceWorkers: 'allow' } : extra,
  );
  try {
    page.setDefaultTimeout(90_000);
    await installProbe(page, [mark]);
    const worker = serviceWorker ? workerRequests(context) : undefined;
    const quiet = networkQuiet(cdp);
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
    await quiet();
    const { paints } = await readMarks(page);
    const loaded = await resources(page);
    return {
      ready,
      fcp: paints['first-contentful-paint'] ?? NaN,
      loaded: worker ? [...loaded, ...(await worker(page))] : loaded,
    };
  } finally {
    await context.close();
  }
}

export interface SizeFigures {
  /** JavaScript fetched until quiet: raw, gzip -9 and brotli -11 bytes. */
  js: { files: string[]; raw: number; gzip: number; brotli: number };
  /** All bytes on the wire until quiet, by kind, and the body bytes. */
  transfer: Record<string, number>;
  body: Record<string, number>;
  fonts: string[];
  requests: number;
}

const kindOf = (r: Resource) => {
  const p = new URL(r.name).pathname;
  if (r.initiatorType === 'navigation') return 'document';
  if (r.initiatorType === 'service worker') return 'service worker';
  if (p.startsWith('/api/')) return 'api';
  const ext = path.extname(p).toLowerCase();
  if (ext === '.js') return 'js';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'font';
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'].includes(ext)) return 'image';
  return 'other';
};

/** Sizes of what a cold start fetched until quiet; the JS is compressed from the build. */
export function sizeOf(run: StartRun, dist: string): SizeFigures {
  const transfer: Record<string, number> = { total: 0 };
  const body: Record<string, number> = { total: 0 };
  const files: string[] = [];
  const fonts: string[] = [];
  let raw = 0;
  let gz = 0;
  let br = 0;
  for (const r of run.loaded) {
    const kind = kindOf(r);
    transfer[kind] = (transfer[kind] ?? 0) + r.transferSize;
    body[kind] = (body[kind] ?? 0) + r.decodedBodySize;
    transfer.total += r.transferSize;
    body.total += r.decodedBodySize;
    const p = decodeURIComponent(new URL(r.name).pathname);
    if (kind === 'font') fonts.push(path.basename(p));
    // The JavaScript figures are the page's own scripts; what the worker fetched is its own kind.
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
    requests: run.loaded.length,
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
