// Long lists: 1,000 entries from the back office (fault "large"), from the reply to the
// first rows drawn, how many rows exist at once, how smoothly a mouse wheel scrolls them, and
// how long scrolling to the end takes.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { storedSession, type BackOffice } from './backOffice';
import { installProbe, readMarks, waitForFirstMark, waitForMark, watch } from './pageProbe';
import { throttledPage, type MobileProfile } from './profile';
import { resources } from './startup';

export interface ListCase {
  name: 'invoices' | 'tickets' | 'notifications';
  /** Fault rule that makes the list's request answer 1,000 entries. */
  fault: string;
  /** Path of the list's request. */
  request: RegExp;
  /** The list's screen. */
  screen: string;
  list: string;
  row: string;
  /** From the home menu to the point where one press opens the list. */
  reach(page: Page): Promise<void>;
  /** The press that opens the list. */
  open: { label: string };
}

const tile = (page: Page, label: string) =>
  page.getByTestId('screen-Home').getByRole('button', { name: label, exact: true }).first();

const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).last();

export const listCases: ListCase[] = [
  {
    name: 'invoices',
    fault: 'GET faturas',
    request: /^\/api\/faturas$/,
    screen: '[data-testid="screen-ListInvoices"]',
    list: '[data-testid="screen-ListInvoices"] [data-testid="invoice-list"]',
    // The financial menu's recent invoices use the same rows: only the list screen's count.
    row: '[data-testid="screen-ListInvoices"] [data-testid="invoice-item"]',
    reach: async (page) => {
      await tile(page, 'Faturas').click();
      await button(page, 'Lista de Faturas').waitFor({ state: 'visible' });
    },
    open: { label: 'Lista de Faturas' },
  },
  {
    name: 'tickets',
    fault: 'GET suportes',
    request: /^\/api\/suportes$/,
    screen: '[data-testid="screen-ListSupports"]',
    list: '[data-testid="screen-ListSupports"] [data-testid="ticket-list"]',
    row: '[data-testid="screen-ListSupports"] [data-testid="ticket-row"]',
    reach: async (page) => {
      await tile(page, 'Suporte').click();
      await button(page, 'Lista de Suportes').waitFor({ state: 'visible' });
    },
    open: { label: 'Lista de Suportes' },
  },
  {
    name: 'notifications',
    fault: 'GET clientes/*/notificacao',
    request: /^\/api\/clientes\/[^/]+\/notificacao$/,
    screen: '[data-testid="screen-Notifications"]',
    list: '[data-testid="screen-Notifications"] [data-testid="notification-list"]',
    row: '[data-testid="screen-Notifications"] [data-testid^="notification-"][data-testid$="read"]',
    reach: async () => undefined,
    open: { label: 'Notificações' },
  },
];

export interface ListRun {
  /** Reply fully received → first row visible (ms). */
  firstRows: number;
  /** Rows in the DOM once the first are drawn. */
  rowsAtStart: number;
  /** Most rows in the DOM at once while scrolling to the end. */
  rowsMax: number;
  /** Rows that fit in the list's window (viewport height over the smallest row height). */
  rowsPerWindow: number;
  /** Start of scrolling → last row drawn at the end (ms). */
  scrollToEnd: number;
  /** Frames per second while a mouse wheel scrolls the list. */
  wheelFps: number;
  /** Share of those frames that took over 50 ms (%). */
  wheelLongFrames: number;
  /** How far the wheel moved the list (px). */
  wheelScrolled: number;
  /** Entries in the reply. */
  entries: number;
}

// Scrolls one window per frame until the last row is drawn at the bottom and the list has not
// grown for a second (a virtualised list adds rows as it is scrolled); samples row counts.
const scrollSource = (list: string, row: string) => `(async () => {
  const root = document.querySelector(${JSON.stringify(list)});
  if (!root) throw new Error('list not found');
  const scrolls = (e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY);
  let el = scrolls(root) ? root : null;
  if (!el) for (const d of root.querySelectorAll('*')) if (scrolls(d)) { el = d; break; }
  if (!el) el = root;
  const rowSel = ${JSON.stringify(row)};
  const count = () => document.querySelectorAll(rowSel).length;
  const box = el.getBoundingClientRect();
  let minRow = Infinity;
  for (const r of document.querySelectorAll(rowSel)) {
    const h = r.getBoundingClientRect().height;
    if (h >= 1 && h < minRow) minRow = h;
  }
  const rowsPerWindow = Number.isFinite(minRow) ? Math.ceil(box.height / minRow) : NaN;
  const t0 = performance.now();
  let maxRows = count();
  let lastHeight = -1;
  let stable = 0;
  let reached = 0;
  return await new Promise((resolve) => {
    const step = () => {
      const n = count();
      if (n > maxRows) maxRows = n;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const rows = document.querySelectorAll(rowSel);
      const last = rows[rows.length - 1];
      const lastDrawn = !!last && last.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1;
      if (atEnd && lastDrawn && el.scrollHeight === lastHeight) {
        if (stable === 0) reached = performance.now();
        stable += 1;
      } else stable = 0;
      lastHeight = el.scrollHeight;
      if (stable >= 60) return resolve({ scrollToEnd: reached - t0, rowsMax: maxRows, rowsPerWindow });
      if (performance.now() - t0 > 120000) return resolve({ scrollToEnd: NaN, rowsMax: maxRows, rowsPerWindow });
      el.scrollTop = el.scrollTop + el.clientHeight;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
})()`;

// Counts animation frames (and the rows in existence) until told to stop.
const frameRecorderSource = (row: string) => `(() => {
  const rec = { times: [], rowsMax: 0, stop: false };
  const rowSel = ${JSON.stringify(row)};
  const step = (t) => {
    rec.times.push(t);
    const n = document.querySelectorAll(rowSel).length;
    if (n > rec.rowsMax) rec.rowsMax = n;
    if (!rec.stop) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__frames = rec;
})()`;

const WHEEL_DISTANCE = 6000;
const WHEEL_SPEED = 1500; // px/s: fifteen notches of a mouse wheel a second, for four seconds

// How far the list's scrolling element has moved.
const scrolledSource = (list: string) => `(() => {
  const root = document.querySelector(${JSON.stringify(list)});
  let top = 0;
  if (root) for (const e of [root, ...root.querySelectorAll('*')]) top = Math.max(top, e.scrollTop);
  return top;
})()`;

/**
 * Scrolls the list with mouse-wheel events (DevTools' synthetic scroll gesture, wheel source)
 * and reads the main thread's frames meanwhile: a frame the page could not draw in time is a
 * long gap between animation frames.
 */
async function wheelScroll(page: Page, cdp: CDPSession, list: string, row: string) {
  const box = await page.locator(list).first().boundingBox();
  if (!box) throw new Error('list not laid out');
  await page.evaluate(frameRecorderSource(row));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + Math.min(box.height / 2, 300)),
    yDistance: -WHEEL_DISTANCE,
    speed: WHEEL_SPEED,
    gestureSourceType: 'mouse',
    repeatCount: 0,
  });
  const moved = (await page.evaluate(scrolledSource(list))) as number;
  // A list that did not move would show a still page's frames.
  if (moved < 1000) throw new Error(`the wheel scrolled the list by ${moved} px only`);
  const rec = (await page.evaluate(() => {
    const r = (
      window as unknown as { __frames: { times: number[]; rowsMax: number; stop: boolean } }
    ).__frames;
    r.stop = true;
    return { times: r.times, rowsMax: r.rowsMax };
  })) as { times: number[]; rowsMax: number };
  const gaps = rec.times.slice(1).map((t, i) => t - rec.times[i]);
  const span = rec.times[rec.times.length - 1] - rec.times[0];
  return {
    fps: gaps.length && span > 0 ? (gaps.length * 1000) / span : NaN,
    longFrames: gaps.length ? (100 * gaps.filter((g) => g > 50).length) / gaps.length : NaN,
    rowsMax: rec.rowsMax,
    moved,
  };
}

export async function listRun(
  browser: Browser,
  profile: MobileProfile,
  origin: string,
  office: BackOffice,
  which: ListCase,
): Promise<ListRun> {
  await office.clearFaults();
  const session = await office.session();
  const { context, page, cdp } = await throttledPage(browser, profile, {
    storageState: storedSession(origin, session),
  });
  try {
    page.setDefaultTimeout(90_000);
    await installProbe(page, ['home']);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await waitForMark(page, 'home', 90_000);
    await which.reach(page);
    await page.waitForLoadState('networkidle');
    await office.fault(which.fault, 'large');
    // The screen's failure (with its retry) ends the run at once, saying so.
    const rowsMark = `sel:${which.row}`;
    const failedMark = `sel:${which.screen} [data-testid="load-failed"]`;
    await watch(page, [rowsMark, failedMark]);
    const openButton =
      which.name === 'notifications'
        ? tile(page, which.open.label)
        : button(page, which.open.label);
    await openButton.click();
    const first = await waitForFirstMark(page, [rowsMark, failedMark], 90_000);
    if (first.name !== rowsMark)
      throw new Error(`the ${which.name} screen failed to load the list`);
    const drawn = first.time;
    const { marks } = await readMarks(page);
    const press = marks[`press:${which.open.label}`] ?? 0;
    const reply = (await resources(page))
      .filter((r) => r.startTime >= press && which.request.test(new URL(r.name).pathname))
      .pop();
    if (!reply) throw new Error(`no ${which.name} request seen`);
    const rowsAtStart = await page.evaluate((s) => document.querySelectorAll(s).length, which.row);
    const scrolled = (await page.evaluate(scrollSource(which.list, which.row))) as {
      scrollToEnd: number;
      rowsMax: number;
      rowsPerWindow: number;
    };
    // Back at the top, once the list has drawn its first rows again, the wheel.
    await page.evaluate((s) => {
      const root = document.querySelector(s);
      if (root) for (const e of [root, ...Array.from(root.querySelectorAll('*'))]) e.scrollTop = 0;
    }, which.list);
    await page.waitForTimeout(1000);
    const wheel = await wheelScroll(page, cdp, which.list, which.row);
    const entries = await page.evaluate(
      async ([url]) => {
        const r = await fetch(url, { headers: { token: localStorage.getItem('token') ?? '' } });
        const body = await r.json();
        return Array.isArray(body) ? body.length : 0;
      },
      [reply.name],
    );
    return {
      firstRows: drawn - reply.responseEnd,
      rowsAtStart,
      ...scrolled,
      rowsMax: Math.max(scrolled.rowsMax, wheel.rowsMax),
      wheelFps: wheel.fps,
      wheelLongFrames: wheel.longFrames,
      wheelScrolled: wheel.moved,
      entries,
    };
  } finally {
    await context.close();
    await office.clearFaults();
  }
}
