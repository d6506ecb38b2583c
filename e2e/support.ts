// Helpers for the browser tests: a fresh browser context on a freshly reset demo back office.
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const accounts = {
  person: { cpf: '52998224725', senha: 'demo1234' },
  company: { cpf: '11222333000181', senha: 'empresa123' },
} as const;

export type Account = { cpf: string; senha: string };
export type Provider = 'demo' | 'vialink';

/** `describe` for browser tests: counted as skipped where no chromium exists. */
export const e2eDescribe: jest.Describe = process.env.E2E_SKIP ? describe.skip : describe;

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: process.env.E2E_CHROMIUM,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

if (typeof afterAll === 'function') {
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

export function originOf(provider: Provider = 'demo'): string {
  const origin =
    provider === 'vialink' ? process.env.E2E_ORIGIN_VIALINK : process.env.E2E_ORIGIN_DEMO;
  if (!origin)
    throw new Error('browser tests need the e2e global setup (jest --selectProjects e2e)');
  return origin;
}

export interface FaultRule {
  /** "<METHOD> <path pattern>" or "*". */
  match: string;
  fault: string;
  ms?: number;
  /** redirect: the origin the request is sent on to. */
  to?: string;
}

export interface DemoServer {
  origin: string;
  reset(): Promise<void>;
  faults(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  /** Sends the replies held back by "hold" faults. */
  release(): Promise<void>;
}

function demoServer(origin: string): DemoServer {
  const call = async (method: string, p: string, body?: unknown) => {
    const res = await fetch(origin + p, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${await res.text()}`);
  };
  return {
    origin,
    reset: () => call('POST', '/__reset'),
    faults: (rule) => call('POST', '/__faults', rule),
    clearFaults: () => call('DELETE', '/__faults'),
    release: () => call('POST', '/__faults/release'),
  };
}

export interface App {
  page: Page;
  context: BrowserContext;
  server: DemoServer;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /** Reloads the page (storage is kept). */
  reload(): Promise<void>;
  close(): Promise<void>;
}

export interface StartOptions {
  provider?: Provider;
  /** Keep the server's data as it is (default: reset it first). */
  keepData?: boolean;
  viewport?: { width: number; height: number };
  /** Called with the page before it is opened (to hold a request, say); then not awaiting its load. */
  beforeOpen?: (page: Page) => Promise<void>;
  /** Another demo back office (started with faults) serving the app. */
  origin?: string;
  /** No service worker: every request of the page goes where the page's routes can see it. */
  blockServiceWorkers?: boolean;
}

export async function startApp(options: StartOptions = {}): Promise<App> {
  const origin = options.origin ?? originOf(options.provider);
  const server = demoServer(origin);
  if (!options.keepData) {
    await server.release();
    await server.clearFaults();
    await server.reset();
  }
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    serviceWorkers: options.blockServiceWorkers ? 'block' : 'allow',
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(`pageerror: ${err.message}`));
  await options.beforeOpen?.(page);
  await page.goto(origin + '/', options.beforeOpen ? { waitUntil: 'commit' } : undefined);
  return {
    page,
    context,
    server,
    consoleErrors,
    reload: async () => {
      await page.reload();
    },
    close: () => context.close(),
  };
}

/** Logs in with the password form and waits for the home menu. */
export async function loginAs(page: Page, account: Account) {
  // After a logout a new Login entry lies over the old one: use the one on top.
  const screen = page.getByTestId('screen-Login').last();
  await screen.getByPlaceholder('CPF ou CNPJ').fill(account.cpf);
  await screen.getByPlaceholder('Digite sua senha').fill(account.senha);
  await screen.getByRole('button', { name: 'ENTRAR' }).click();
  await page.getByTestId('screen-Home').last().waitFor({ state: 'visible' });
}

/** The screen on top of the stack for `route` (covered entries stay in the page, hidden). */
export function screenOf(page: Page, route: string) {
  return page.getByTestId(`screen-${route}`).last();
}

/** A tile of the home menu on top. */
export function homeTile(page: Page, name: string) {
  return screenOf(page, 'Home').getByTestId('home-menu').getByRole('button', { name, exact: true });
}

/** The dialog the app shows (alerts are in-app dialogs in the browser). */
export function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

const shots = path.join(__dirname, 'screenshots');

/** Saves a screenshot under e2e/screenshots/<name>.png and returns its path. */
export async function shot(page: Page, name: string) {
  fs.mkdirSync(shots, { recursive: true });
  const file = path.join(shots, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
