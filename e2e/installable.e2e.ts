/*
 * Checks the portal as an installable app in chromium: its manifest and icons, what its service
 * worker fetches while installing, and how it opens without a network. The installability test
 * launches a browser on a temporary profile, while the other two use startApp. A page has to be
 * put under the service worker by a reload before the caches or the offline start can be judged,
 * which underServiceWorker does.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { accounts, e2eDescribe, loginAs, originOf, screenOf, startApp, type App } from './support';

// Run in the page as written (plain texts, so the test's compiler cannot rewrite them).
const CONTROLLED = 'navigator.serviceWorker.ready.then(() => !!navigator.serviceWorker.controller)';
/**
 * Goes through every cache of the origin and keeps only the path of each entry, so a file held in
 * two caches, or under two query strings, is listed twice.
 */
const KEPT_PATHS = `(async () => {
  const paths = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
  }
  return paths;
})()`;

/** Waits for the service worker to be installed, then reloads so that it serves the page. */
async function underServiceWorker(page: Page) {
  // ready resolves once a worker is active, but a page loaded before that may have no controller;
  // the reload gives it one.
  await page.evaluate('navigator.serviceWorker.ready');
  await page.reload();
  expect(await page.evaluate(CONTROLLED)).toBe(true);
}

e2eDescribe('the portal as an installed app', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each([
    ['demo', 'DemoNet', '#000'],
    ['vialink', 'Vialink Fibra', undefined],
  ] as const)(
    '%s: chromium finds it installable, with the provider’s name, colour and icons',
    async (provider, name, colour) => {
      // A profile of its own: chromium installs nothing from an incognito window.
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-profile-'));
      // Declared outside the try so that finally can close it, and left undefined if the launch
      // itself fails.
      let context: BrowserContext | undefined;
      try {
        context = await chromium.launchPersistentContext(profile, {
          executablePath: process.env.E2E_CHROMIUM,
          args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
        });
        // A persistent context normally starts with a page open, which is used rather than adding
        // a second one.
        const page = context.pages()[0] ?? (await context.newPage());
        const asked: string[] = [];
        // Attached before the first navigation, so the later check for .ico requests covers the
        // first load too.
        context.on('request', (request) => asked.push(new URL(request.url()).pathname));
        const origin = originOf(provider);
        await page.goto(origin + '/');
        await underServiceWorker(page);
        const cdp = await context.newCDPSession(page);
        // Chromium's own verdict, available only over its debugging protocol; an empty list means
        // that it found no obstacle.
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        expect(installabilityErrors).toEqual([]);

        const { data, errors } = await cdp.send('Page.getAppManifest');
        expect(errors).toEqual([]);
        // With no manifest text, the empty object fails the comparison below with a readable
        // difference instead of an error in JSON.parse.
        const manifest = JSON.parse(data ?? '{}');
        expect(manifest).toMatchObject({
          name,
          short_name: name,
          start_url: '/',
          display: 'standalone',
        });
        // Only demo has a fixed colour to compare. For both providers the page's meta tag must
        // agree with the manifest.
        if (colour) expect(manifest.theme_color).toBe(colour);
        expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
          manifest.theme_color,
        );
        for (const icon of manifest.icons as { src: string; sizes: string }[]) {
          const reply = await page.request.get(origin + icon.src);
          // The size stands on both sides, so it cannot fail by itself; it only shows which icon a
          // failure is about.
          expect([icon.sizes, reply.status(), reply.headers()['content-type']]).toEqual([
            icon.sizes,
            200,
            'image/png',
          ]);
        }
        // The page's icon is the provider's small PNG; nothing asks for a favicon.ico.
        const pageIcon = await page.locator('link[rel="icon"]').getAttribute('href');
        const iconReply = await page.request.get(origin + pageIcon);
        expect([pageIcon, iconReply.status(), iconReply.headers()['content-type']]).toEqual([
          '/favicon.png',
          200,
          'image/png',
        ]);
        expect(asked.filter((p) => p.endsWith('.ico'))).toEqual([]);
      } finally {
        // The browser has to be closed before its profile directory is removed, as it still uses
        // the files there.
        await context?.close();
        fs.rmSync(profile, { recursive: true, force: true });
      }
    },
  );

  it('installs on a first visit from what the page has loaded, not by downloading the app again', async () => {
    const byWorker: { path: string; body: number }[] = [];
    const pending: Promise<void>[] = [];
    app = await startApp({
      beforeOpen: async (page) => {
        page.context().on('requestfinished', (request) => {
          // serviceWorker() is null for a request made by the page itself, so only the worker's
          // own are recorded.
          if (!request.serviceWorker()) return;
          // Sizes arrive asynchronously. The promises are kept so that the test can wait for the
          // entries before reading byWorker.
          pending.push(
            request.sizes().then((sizes) => {
              byWorker.push({
                path: new URL(request.url()).pathname,
                body: sizes.responseBodySize,
              });
            }),
          );
        });
      },
    });
    const { page } = app;
    await screenOf(page, 'Login').getByRole('button', { name: 'ENTRAR' }).waitFor();
    await page.evaluate('navigator.serviceWorker.ready');
    await Promise.all(pending);
    const paths = byWorker.map((r) => r.path);
    // The page, asked for at the address it was opened at, is only revalidated; the start-up
    // script comes from the browser's cache; the later screens wait until the app asks for them.
    expect(byWorker.filter((r) => r.path === '/')).toEqual([{ path: '/', body: 0 }]);
    // The worker's own script is left out, since it is not part of the app the worker stores.
    const scripts = byWorker.filter((r) => r.path.endsWith('.js') && r.path !== '/sw.js');
    // Requires the start-up script to be among the requests; otherwise the check for downloaded
    // bodies would pass on an empty list.
    expect(scripts.map((r) => r.path)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/_expo\/static\/js\/web\/index-/)]),
    );
    expect(scripts.filter((r) => r.body > 0)).toEqual([]);
    expect(paths.filter((p) => /laterScreens|homeScreen|\/icons\//.test(p))).toEqual([]);
  });

  it('opens without a network to the start-up retry and keeps no back-office reply', async () => {
    app = await startApp();
    const { page, context } = app;
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
    await screenOf(page, 'Financial').getByRole('button', { name: 'Lista de Faturas' }).click();
    await screenOf(page, 'ListInvoices').getByTestId('invoice-item').first().waitFor();
    await underServiceWorker(page);
    // The list is drawn again with the worker in control, so its back-office replies have passed
    // under the worker before the caches are read.
    await screenOf(page, 'ListInvoices').getByTestId('invoice-item').first().waitFor();

    const kept = (await page.evaluate(KEPT_PATHS)) as string[];
    expect(kept).toContain('/index.html');
    expect(kept.some((p) => /^\/_expo\/static\/js\/web\/index-.*\.js$/.test(p))).toBe(true);
    expect(kept.some((p) => /^\/_expo\/static\/js\/web\/laterScreens-.*\.js$/.test(p))).toBe(true);
    expect(kept.filter((p) => p.startsWith('/api/'))).toEqual([]);

    await context.setOffline(true);
    const reply = await page.reload();
    // Shows that the page came from the worker, not from a network that was still reachable.
    expect(reply?.fromServiceWorker()).toBe(true);
    const retry = screenOf(page, 'Loading').getByRole('button', { name: 'Tentar novamente' });
    await retry.waitFor();

    // Back on the network, the retry goes on to where the subscriber was.
    await context.setOffline(false);
    // Pressed only once the network is back. The wait and the path below show that it resumes at
    // the invoice list, not at Home.
    await retry.click();
    await screenOf(page, 'ListInvoices').getByTestId('invoice-item').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/faturas');
    expect(
      ((await page.evaluate(KEPT_PATHS)) as string[]).filter((p) => p.startsWith('/api/')),
    ).toEqual([]);
  });
});
