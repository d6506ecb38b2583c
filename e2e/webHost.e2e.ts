// The web host's headers and address: the app works under its Content-Security-Policy, and a
// demo build talks to the server that served it, whatever its host and port.
import type { Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { ensureBuild } from './build';
import { accounts, e2eDescribe, loginAs, screenOf, shot, startApp, type App } from './support';

// Collected in every frame of the page from the first script on.
const WATCH_POLICY = `document.addEventListener('securitypolicyviolation', (e) => {
  (window.top.__policyViolations ??= []).push(e.violatedDirective + ' ' + e.blockedURI);
});`;

const violations = async (app: App) => [
  ...(await app.page.evaluate(
    () => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? [],
  )),
  ...app.consoleErrors.filter((m) => /Content Security Policy|Refused to/i.test(m)),
];

/** Back to Home with the session kept. */
async function home(page: Page, origin: string) {
  await page.goto(origin + '/');
  await screenOf(page, 'Home').waitFor();
}

let app: App | undefined;
let other: RunningServer | undefined;
afterEach(async () => {
  await app?.close();
  await other?.close();
  app = undefined;
  other = undefined;
});

e2eDescribe('web host', () => {
  it('serves the app with its policy, and the app breaks none of it: slip, pictures, lists', async () => {
    app = await startApp();
    const { page } = app;
    await page.context().addInitScript(WATCH_POLICY);
    const reply = await page.reload();
    const policy = reply?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(reply?.headers()['x-content-type-options']).toBe('nosniff');
    await loginAs(page, accounts.person);

    await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
    const first = screenOf(page, 'Financial').getByTestId('invoice-item').first();
    await first.getByRole('button', { name: /^\d{2} DE .+ R\$ / }).click();
    await first.getByRole('button', { name: 'Gerar Boleto' }).click();
    const frame = screenOf(page, 'Pdf').getByTestId('pdf-view').locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(/^blob:/);
    await page.waitForTimeout(1500); // the viewer draws a moment after the frame loads

    await home(page, app.server.origin);
    await screenOf(page, 'Home').getByRole('button', { name: 'Suporte' }).first().click();
    await screenOf(page, 'Attendance').getByRole('button', { name: 'Lista de Suportes' }).click();
    const list = screenOf(page, 'ListSupports');
    await list.getByRole('button', { name: /^#8002 \|/ }).click();
    const detail = screenOf(page, 'SuportDetail');
    await detail.getByRole('button', { name: 'Ver imagem' }).click();
    const picture = page.getByTestId('ticket-image').locator('img');
    await picture.waitFor();
    expect(
      await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    ).toBeGreaterThan(0);
    await shot(page, 'web-host-policy');

    expect(await violations(app)).toEqual([]);
  });

  it("lets the chat build frame its chat page, under both pages' policies", async () => {
    app = await startApp({ provider: 'vialink' });
    const { page } = app;
    await page.context().addInitScript(WATCH_POLICY);
    await page.reload();
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Chat' }).click();
    const inner = screenOf(page, 'Chat').frameLocator('iframe');
    await inner.locator('#chat-name').getByText('Maria da Silva Souza').waitFor();
    expect(await violations(app)).toEqual([]);
  });

  it('a demo build served by a server on another address and port calls that server', async () => {
    const dist = ensureBuild('demo', Number(process.env.E2E_PORT_BASE || 8890));
    other = await startServer({ port: 0, host: '127.0.0.1', dist, faults: true });
    // Built for localhost on the test server's port; loaded from 127.0.0.1 on another one.
    const origin = other.origin.replace('localhost', '127.0.0.1');
    app = await startApp({ origin });
    await loginAs(app.page, accounts.company);
    const paths = other.app.received.map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(expect.arrayContaining(['POST /api/sessao', 'GET /api/contato']));
    expect(await violations(app)).toEqual([]);
  });
});
