// Login: from the press of "ENTRAR" to the home tiles drawn, and every request on the way.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { person } from './backOffice';
import { installProbe, readMarks, waitForMark, watch } from './pageProbe';
import { throttledPage, type MobileProfile } from './profile';

export interface SentRequest {
  method: string;
  path: string;
  /** ms after the press. */
  at: number;
}

export interface LoginRun {
  /** Press → home tiles laid out and clickable. */
  tiles: number;
  /** Press → home tiles with their images drawn. */
  drawn: number;
  requests: SentRequest[];
}

/** Collects the requests the page sends from now on. */
export function recordRequests(cdp: CDPSession) {
  const sent: { method: string; url: string; wall: number }[] = [];
  const listener = (e: { request: { method: string; url: string } }) => {
    if (e.request.url.startsWith('http')) {
      sent.push({ method: e.request.method, url: e.request.url, wall: Date.now() });
    }
  };
  cdp.on('Network.requestWillBeSent', listener);
  return {
    sent,
    stop: () => cdp.off('Network.requestWillBeSent', listener),
  };
}

/** Waits until no request has been sent for `quietMs` (or `maxMs` passed). */
export async function settle(sent: { wall: number }[], quietMs = 1500, maxMs = 15_000) {
  const start = Date.now();
  for (;;) {
    const last = sent.length ? sent[sent.length - 1].wall : start;
    if (Date.now() - Math.max(last, start) >= quietMs || Date.now() - start > maxMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function fillLogin(page: Page) {
  await page.getByPlaceholder('CPF ou CNPJ').fill(person.cpf);
  await page.getByPlaceholder('Digite sua senha').fill(person.senha);
}

export async function loginRun(
  browser: Browser,
  profile: MobileProfile,
  origin: string,
): Promise<LoginRun> {
  const { context, page, cdp } = await throttledPage(browser, profile);
  try {
    page.setDefaultTimeout(90_000);
    await installProbe(page, ['login']);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await waitForMark(page, 'login', 90_000);
    // Pressed as soon as the form can be used: what loads after it (hash code, later screens)
    // is part of the wait a subscriber sees.
    await fillLogin(page);
    await watch(page, ['homeLaidOut', 'home']);
    const log = recordRequests(cdp);
    const pressedAt = Date.now();
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    const drawnMark = await waitForMark(page, 'home', 90_000);
    await settle(log.sent);
    log.stop();
    const { marks } = await readMarks(page);
    const press = marks['press:ENTRAR'];
    return {
      tiles: marks.homeLaidOut - press,
      drawn: drawnMark - press,
      requests: log.sent.map((r) => {
        const u = new URL(r.url);
        return { method: r.method, path: u.pathname + u.search, at: r.wall - pressedAt };
      }),
    };
  } finally {
    await context.close();
  }
}

export interface RequestCount {
  method: string;
  path: string;
  count: number;
}

/** Requests grouped by method and path; the count is the median over the runs. */
export function countRequests(runs: SentRequest[][]): RequestCount[] {
  const keys = new Map<string, { method: string; path: string }>();
  for (const run of runs) for (const r of run) keys.set(`${r.method} ${r.path}`, r);
  return [...keys.entries()]
    .map(([key, r]) => {
      const counts = runs
        .map((run) => run.filter((x) => `${x.method} ${x.path}` === key).length)
        .sort((a, b) => a - b);
      return { method: r.method, path: r.path, count: counts[Math.floor(counts.length / 2)] };
    })
    .filter((r) => r.count > 0);
}
