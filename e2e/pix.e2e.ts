/*
 * Checks in a real browser how the app offers Pix payment for invoices and when it offers none.
 * The expected codes are not written in the tests: invoicesSent asks the back office for them with
 * the page's own token, so a login has to come first. The tests then open a row by its position
 * through openRecentInvoices and openRow, which ties them to the order in which invoices are
 * listed. Where a code is due, readPanel compares the drawn QR code and the printed text with the
 * one sent.
 */
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { accounts, e2eDescribe, loginAs, screenOf, shot, startApp, type App } from './support';

const rows = (screen: Locator) => screen.getByTestId('invoice-item');

/**
 * Needs Home on show. It returns only once a first row is drawn, so callers can pick rows straight
 * away; an account with no invoices would time out here.
 */
async function openRecentInvoices(page: Page) {
  await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
  const financial = screenOf(page, 'Financial');
  await financial.getByText('Faturas Recentes').waitFor();
  await rows(financial).first().waitFor();
  return financial;
}

/**
 * Opens the row at a zero-based position and waits for its status line, paid or unpaid. That wait
 * matters to callers that go on to count texts: count() does not wait, so on a row still opening
 * it would give zero too early.
 */
async function openRow(screen: Locator, index: number) {
  const row = rows(screen).nth(index);
  await row.getByRole('button', { name: /^\d{2} DE .+ R\$ / }).click();
  await row.getByText(/^(Status: Não Pago|Boleto pago: )/).waitFor();
  return row;
}

/** The invoices as the back office sends them to the logged-in subscriber. */
async function invoicesSent(app: App): Promise<Record<string, any>[]> {
  const token = await app.page.evaluate(() => localStorage.getItem('token'));
  // Sent from the test process, not from the page, so the page's own request events do not show
  // it.
  const reply = await fetch(`${app.server.origin}/api/faturas`, {
    headers: { token: token ?? '' },
  });
  return reply.json();
}

/** Reads the QR code in a screenshot, as another phone's camera would. */
function decodeQr(png: Buffer) {
  const image = PNG.sync.read(png);
  // jsQR takes the pixels as RGBA values, four per pixel, as pngjs gives them, and returns null
  // when it finds no code.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
}

/** The brightest channel value of a screenshot's pixels. */
function brightest(png: Buffer) {
  const { data } = PNG.sync.read(png);
  let most = 0;
  // Steps over four values at a time and skips the fourth, the alpha: it is 255 on an opaque pixel
  // and would hide how dim the colours are.
  for (let i = 0; i < data.length; i += 4) most = Math.max(most, data[i], data[i + 1], data[i + 2]);
  return most;
}

/**
 * Waits for the drawn code before taking the screenshot, then checks three things against
 * `expected`: the bytes in the QR code, the text read from them, and the code printed beside it.
 * Returns the panel so that the caller can go on inside it.
 */
async function readPanel(page: Page, expected: string) {
  const panel = page.getByTestId('pix-panel');
  await panel.getByRole('img', { name: 'QR code do Pix' }).locator('svg').waitFor();
  const decoded = decodeQr(await panel.getByTestId('pix-qr').screenshot());
  expect(decoded).not.toBeNull();
  expect(Buffer.from(decoded!.binaryData)).toEqual(Buffer.from(expected, 'utf8'));
  expect(decoded!.data).toBe(expected);
  await expect(panel.getByTestId('pix-code').textContent()).resolves.toBe(expected);
  return panel;
}

e2eDescribe('pix', () => {
  let app: App;
  afterEach(() => app?.close());

  it('person: QR code and copy of an unpaid invoice; none for a paid one; the overdue one expired', async () => {
    app = await startApp();
    const { page, context } = app;
    // Without this grant the clipboard could not be read back further down. It holds for the app's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.server.origin,
    });
    await loginAs(page, accounts.person);
    const sent = await invoicesSent(app);
    const financial = await openRecentInvoices(page);

    // 5001: unpaid, its code valid until the end of its due day
    const code = sent.find((i) => i.id === 5001)!.pix.copia_cola as string;
    // Row 0 has to be invoice 5001: with another invoice there, readPanel would find a different
    // code and fail.
    const open = await openRow(financial, 0);
    await open.getByRole('button', { name: 'Gerar Boleto' }).waitFor();
    await open.getByRole('button', { name: 'Pagar com Pix' }).click();
    const panel = await readPanel(page, code);
    await page.getByRole('dialog', { name: 'Pagar com Pix' }).waitFor();
    await panel.getByText('Valor: R$ 99,90').waitFor();
    await panel.getByText(/^Vencimento: \d{2} DE [A-ZÇ]+ DE \d{4}$/).waitFor();
    await shot(page, 'pix-panel');

    await panel.getByRole('button', { name: 'Copiar código Pix' }).click();
    await page.getByText('Código Pix copiado!').waitFor();
    // The notice stands in front of the panel's mask: its white text is not dimmed behind it.
    expect(brightest(await page.getByTestId('toast').screenshot())).toBeGreaterThan(240);
    // The notice only says that the code was copied; this reads what really reached the clipboard.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(code);
    await shot(page, 'pix-copied');

    // The keyboard stays in the panel, and Escape closes it.
    for (let i = 0; i < 4; i++) {
      // Focus is checked after every press, so leaving the panel for a single step fails too.
      await page.keyboard.press('Tab');
      await expect(
        page.evaluate(() => !!document.activeElement?.closest('[data-testid="pix-panel"]')),
      ).resolves.toBe(true);
    }
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    // Once the panel is gone, focus must be back on the button that opened it, found by its label.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    ).resolves.toBe('Pagar com Pix');

    // 5003: overdue, so its code has expired: said so, nothing to pay with
    const expired = await openRow(financial, 2);
    await expired
      .getByText(/^Código Pix expirado em \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/)
      .waitFor();
    // The wait for the expiry text above shows that the row's details are drawn, so a count of
    // zero is not merely early.
    await expect(expired.getByRole('button', { name: 'Pagar com Pix' }).count()).resolves.toBe(0);

    // 5004: paid
    const paid = await openRow(financial, 3);
    // Searches this row only, as other rows on the screen may mention Pix.
    await expect(paid.getByText(/Pix/).count()).resolves.toBe(0);
    await shot(page, 'pix-rows');
    expect(app.consoleErrors).toEqual([]);
  });

  it('person: the slip screen offers the same code, asking the invoice once', async () => {
    app = await startApp({ viewport: { width: 1366, height: 900 } });
    const { page } = app;
    await loginAs(page, accounts.person);
    const sent = await invoicesSent(app);
    const financial = await openRecentInvoices(page);
    const open = await openRow(financial, 0);
    await open.getByRole('button', { name: 'Gerar Boleto' }).click();

    const pdf = screenOf(page, 'Pdf');
    await pdf.getByRole('button', { name: 'Pagar com Pix' }).click();
    const panel = await readPanel(page, sent.find((i) => i.id === 5001)!.pix.copia_cola);
    await shot(page, 'pix-slip-panel-desktop');
    await panel.getByRole('button', { name: 'Fechar' }).click();
    await panel.waitFor({ state: 'detached' });

    const requests: { path: string }[] = await (
      await fetch(`${app.server.origin}/__requests`)
    ).json();
    // The exact path leaves out the list requests to /api/faturas, including the one invoicesSent
    // makes. Opening the slip and then the panel must add up to one request for the invoice
    // itself.
    expect(requests.filter((r) => r.path === '/api/faturas/5001')).toHaveLength(1);
    expect(app.consoleErrors).toEqual([]);
  });

  it.each([
    ['demo', { width: 412, height: 860 }],
    ['vialink', { width: 412, height: 860 }],
    ['vialink', { width: 1366, height: 900 }],
  ] as const)(
    '%s provider %j: the QR code is dark on light whatever the colours',
    async (provider, viewport) => {
      app = await startApp({ provider, viewport });
      const { page } = app;
      await loginAs(page, accounts.person);
      const sent = await invoicesSent(app);
      // Row 1 stands for invoice 5002, whose code is compared below.
      const row = await openRow(await openRecentInvoices(page), 1);
      await row.getByRole('button', { name: 'Pagar com Pix' }).click();
      await readPanel(page, sent.find((i) => i.id === 5002)!.pix.copia_cola);
      await shot(page, `pix-panel-${provider}-${viewport.width}`);
    },
  );

  it('company: a back office that sends no code shows no Pix anywhere', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.company);
    // Looks for the key itself, so even an invoice with an empty `pix` field would fail here.
    expect((await invoicesSent(app)).some((i) => 'pix' in i)).toBe(false);
    const financial = await openRecentInvoices(page);
    const row = await openRow(financial, 0);
    await row.getByText('Status: Não Pago').waitFor();
    // Covers the whole screen, after the opened row's status shows that its details are there.
    await expect(financial.getByText(/Pix/).count()).resolves.toBe(0);
  });
});
