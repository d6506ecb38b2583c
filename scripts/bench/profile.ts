// Lighthouse's mobile profile (its own constants, so both sides measure on the same phone
// and network), applied to a Playwright page through the DevTools protocol.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findChromium } from '../../e2e/browser';

export interface MobileProfile {
  width: number;
  height: number;
  deviceScaleFactor: number;
  userAgent: string;
  cpuSlowdown: number;
  /** DevTools throttling of Lighthouse's "slow 4G": latency per request and throughputs. */
  latencyMs: number;
  downloadKbps: number;
  uploadKbps: number;
}

export async function mobileProfile(): Promise<MobileProfile> {
  const constants = await import('lighthouse/core/config/constants.js');
  const net = constants.throttling.mobileSlow4G;
  const screen = constants.screenEmulationMetrics.mobile;
  return {
    width: screen.width,
    height: screen.height,
    deviceScaleFactor: screen.deviceScaleFactor,
    userAgent: constants.userAgents.mobile,
    cpuSlowdown: net.cpuSlowdownMultiplier,
    latencyMs: net.requestLatencyMs,
    downloadKbps: net.downloadThroughputKbps,
    uploadKbps: net.uploadThroughputKbps,
  };
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('no chromium found (install it, or set CHROME_PATH)');
  return found;
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags });
}

export function contextOptions(profile: MobileProfile): BrowserContextOptions {
  return {
    viewport: { width: profile.width, height: profile.height },
    deviceScaleFactor: profile.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: profile.userAgent,
    serviceWorkers: 'block',
  };
}

// tsx keeps function names with a helper that functions sent to the page also call.
export const keepNamesShim = 'globalThis.__name = globalThis.__name || ((f) => f);';

export interface ThrottledPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty cache and storage) with the phone's CPU and (unless told) network. */
export async function throttledPage(
  browser: Browser,
  profile: MobileProfile,
  extra: BrowserContextOptions = {},
  { network = true }: { network?: boolean } = {},
): Promise<ThrottledPage> {
  const context = await browser.newContext({ ...contextOptions(profile), ...extra });
  await context.addInitScript(keepNamesShim);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downloadKbps * 1024) / 8,
      uploadThroughput: (profile.uploadKbps * 1024) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return { context, page, cdp };
}

export interface HostSpeed {
  /** Lighthouse's benchmark index of this machine's processor, as it is now. */
  host: number;
  /** The same with the profile's processor slowdown: the phone the runs emulate. */
  throttled: number;
}

/**
 * The processor slowdown is relative to the host: on a machine that is busier or slower at the
 * time, the same profile emulates a slower phone. Lighthouse's benchmark index, measured before
 * and after the runs, tells the runs' figures apart by it.
 */
export async function hostSpeed(browser: Browser, profile: MobileProfile): Promise<HostSpeed> {
  const { pageFunctions } = await import('lighthouse/core/lib/page-functions.js');
  const benchmark = `(${pageFunctions.computeBenchmarkIndex.toString()})()`;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A first round warms the engine up (DevTools' own processor calibration does the same).
    await page.evaluate(benchmark);
    const host = Number(await page.evaluate(benchmark));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    const throttled = Number(await page.evaluate(benchmark));
    return { host: Math.round(host), throttled: Math.round(throttled) };
  } finally {
    await context.close();
  }
}
