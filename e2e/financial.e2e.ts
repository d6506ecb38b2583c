/*
 * Drives the invoice screens of the web app in a real browser against the demo back office and
 * checks them from both ends. Each test starts its own app, logs in as a person or a company, goes
 * from Home to Financial and works on invoice rows found by position. What the page shows is then
 * compared with what the server logged or returns when asked directly. The waits double as
 * assertions, and a count of zero is read only after something drawn with the missing element has
 * appeared.
 */
import type { Locator, Page } from 'playwright-core';

import { accounts, dialog, e2eDescribe, loginAs, shot, startApp, type App } from './support';

/**
 * The locator is looked up again at each use, and an action on it throws if several elements
 * match. A test that opens a route twice therefore narrows it with `last()`.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
/**
 * Scoped to one screen because Financial and ListInvoices both draw rows with this test id.
 */
const rows = (screen: Locator) => screen.getByTestId('invoice-item');

/**
 * Expects Home to be showing, so call it after `loginAs`.
 */
async function openFinancial(page: Page) {
  await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
  const financial = screenOf(page, 'Financial');
  try {
    await financial.getByText('Faturas Recentes').waitFor();
  } catch (e) {
    // The picture is taken before the error goes on, while the page still shows the state that
    // failed; the rethrow keeps the test failing with the original cause.
    await shot(page, 'financial-debug');
    throw e;
  }
  return financial;
}

/** Requests the back office received since the last reset. */
async function received(
  app: App,
): Promise<{ method: string; url: string; path: string; query: Record<string, string> }[]> {
  const res = await fetch(`${app.server.origin}/__requests`);
  return res.json();
}

// Runs in the page as written: a plain function text, so the test's compiler cannot rewrite it.
const MEASURE_INK = `async (data) => {
  const img = new Image();
  img.src = 'data:image/png;base64,' + data;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const px = ctx.getImageData(0, 0, img.width, img.height).data;
  let white = 0;
  let dark = 0;
  for (let i = 0; i < px.length; i += 4) {
    const lum = (px[i] + px[i + 1] + px[i + 2]) / 3;
    if (lum > 245) white++;
    else if (lum < 80) dark++;
  }
  const total = px.length / 4;
  return { white: white / total, dark: dark / total };
}`;

/**
 * How much of a screenshot is page-white and how much is ink: a blank or failed frame is one
 * flat colour, a rendered slip is a white page with dark text and bars.
 */
async function inkAndPaper(page: Page, png: Buffer): Promise<{ white: number; dark: number }> {
  // Joins the function text and the quoted base64 into one call expression, whose promise
  // `evaluate` awaits. The shares need not add up to 1: a pixel averaging 80 to 245 counts as
  // neither, so (200, 200, 200) is in no group.
  return page.evaluate(`(${MEASURE_INK})(${JSON.stringify(png.toString('base64'))})`);
}

e2eDescribe('financial', () => {
  let app: App;
  // The optional call covers a `startApp` that fails before `app` was ever set.
  afterEach(() => app?.close());

  it('person: menu tiles, recent invoices, rows with their four lines and slip buttons', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const financial = await openFinancial(page);

    // The tiles are awaited first because `count()` below does not wait: it reads whatever rows
    // exist at that moment.
    await financial.getByRole('button', { name: 'Lista de Faturas' }).waitFor();
    await financial.getByRole('button', { name: 'Confirmar Pagamento' }).waitFor();
    // The demo subscriber's recent invoices: 5001 to 5004, in the order sent.
    await expect(rows(financial).count()).resolves.toBe(4);
    const headers = await financial
      .getByRole('button', { name: /^\d{2} DE .+ R\$ / })
      .allTextContents();
    // Stricter than the pattern that found the buttons: "10 DE MARÇO DE 2025 R$ 1.299,90" passes,
    // while a lower-case month or any text after the amount fails.
    for (const header of headers) expect(header).toMatch(/^\d{2} DE [A-ZÇ]+ DE \d{4} R\$ [\d.,]+$/);
    await shot(page, 'financial-menu');

    // 5001: unpaid, no web address
    const first = rows(financial).nth(0);
    // The row's details and slip button are looked for only after its header is pressed.
    await first.getByRole('button', { name: /^\d{2} DE .+ R\$ / }).click();
    await first.getByText(/^Mensalidade Internet - \d{4}005001$/).waitFor();
    for (const line of ['Fibra 300 Mega', 'Maria da Silva Souza', 'Status: Não Pago']) {
      await first.getByText(line, { exact: true }).waitFor();
    }
    await first.getByRole('button', { name: 'Gerar Boleto' }).waitFor();

    // 5004: paid
    const paid = rows(financial).nth(3);
    // Positions count from zero, so `nth(3)` is the fourth row, 5004.
    await paid.getByRole('button', { name: /^\d{2} DE .+ R\$ / }).click();
    await paid.getByText(/^Boleto pago: \d{2}\/\d{2}$/).waitFor();
    // The pattern covers both "Gerar Boleto" and "Ver Boleto". The paid line is already showing,
    // so zero means absent and not merely late.
    await expect(paid.getByRole('button', { name: /Boleto/ }).count()).resolves.toBe(0);

    // 5002: unpaid with a web address: opened in the browser, no slip screen
    await app.context.route('https://boletos.demonet.com.br/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>2a via</h1>' }),
    );
    const web = rows(financial).nth(1);
    await web.getByRole('button', { name: /^\d{2} DE .+ R\$ / }).click();
    // Starts listening before the click, since a tab opened before the listener exists would be
    // missed. The route above sits on the context because a route on `page` would not cover the
    // new tab.
    const opened = app.context.waitForEvent('page');
    await web.getByRole('button', { name: 'Ver Boleto' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://boletos.demonet.com.br/2via/5002');
    await tab.close();
    await shot(page, 'financial-rows-open');
    expect(await screenOf(page, 'Pdf').count()).toBe(0);

    // Compares the full address with its query, so calls for other lists do not count. Opening
    // rows must not fetch the recent invoices again.
    const recentCalls = (await received(app)).filter((r) => r.url === '/api/faturas?tipo=inicial');
    expect(recentCalls).toHaveLength(1);
    expect(app.consoleErrors).toEqual([]);
  });

  it('person: "Gerar Boleto" shows the slip, copies its digitable line and e-mails it', async () => {
    app = await startApp();
    const { page, context } = app;
    // Without this grant, reading the clipboard back further down could be refused. It is tied to
    // the origin the app is served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.server.origin,
    });
    await loginAs(page, accounts.person);
    const financial = await openFinancial(page);
    const first = rows(financial).nth(0);
    await first.getByRole('button', { name: /^\d{2} DE .+ R\$ / }).click();
    await first.getByRole('button', { name: 'Gerar Boleto' }).click();

    const pdf = screenOf(page, 'Pdf');
    const view = pdf.getByTestId('pdf-view');
    await view.waitFor();
    await view.locator('iframe').waitFor();
    // The browser's viewer draws the page a moment after the frame loads.
    await page.waitForTimeout(2500);
    await shot(page, 'financial-pdf');
    const seen = await inkAndPaper(page, await view.screenshot());
    // Both limits are needed: an all-white frame passes the first and fails the second, a dark one
    // the reverse. In a view of 200,000 pixels they ask for more than 30,000 white and 400 dark
    // ones.
    expect(seen.white).toBeGreaterThan(0.15);
    expect(seen.dark).toBeGreaterThan(0.002);
    await pdf.getByRole('button', { name: 'Serviços' }).waitFor(); // the bottom menu

    // The digitable line as the back office gives it
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // This call leaves from the test process, not the page, so the session token has to be sent by
    // hand.
    const slip = await fetch(`${app.server.origin}/api/faturas/5001`, {
      headers: { token: token ?? '' },
    });
    const line: string = (await slip.json())[0].dados_boleto.linha_digitavel;
    // Checks the expected value itself before it is used: 47 digits in groups of 10, 11, 11, 1 and
    // 14, with dots and spaces. The clipboard must then match it character for character.
    expect(line).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
    await page.getByRole('button', { name: 'Copiar linha digitável' }).click();
    await page.getByText('Linha digitável copiada!').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(line);

    // E-mail: empty field, then an address with "+" and "&"
    const address = 'maria+boleto&casa@example.com';
    await page.getByRole('button', { name: 'Enviar fatura por email' }).click();
    const form = page.getByTestId('email-dialog');
    await form.getByText('Email:').waitFor();
    // Sending with the field empty must only raise the warning; the form has to stay open behind
    // it.
    await form.getByRole('button', { name: 'Enviar' }).click();
    await dialog(page).getByText('Preencha o campo email!').waitFor();
    await page.waitForTimeout(400); // the dialogs fade in
    await shot(page, 'financial-email-empty');
    await dialog(page).getByRole('button').first().click();
    await expect(form.isVisible()).resolves.toBe(true);
    await form.getByLabel('Email').fill(address);
    await shot(page, 'financial-email-dialog');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await dialog(page).getByText(`Fatura enviada ao email: ${address}`, { exact: true }).waitFor();
    await form.waitFor({ state: 'hidden' });
    await dialog(page).getByText('SUCESSO!').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'financial-email-sent');
    // Filters on `path`, since `url` would also carry the address in its query.
    const sent = (await received(app)).filter((r) => r.path === '/api/faturas/5001/email');
    // Unencoded, "+" would arrive as a space and "&" would cut the value, leaving "maria boleto".
    // The single entry also proves that the empty attempt sent no request.
    expect(sent.map((r) => r.query.email)).toEqual([address]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('company without the flags: a single tile, no slip buttons, no e-mail button', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.company);
    const financial = await openFinancial(page);
    await financial.getByRole('button', { name: 'Lista de Faturas' }).waitFor();
    await expect(
      financial.getByRole('button', { name: 'Confirmar Pagamento' }).count(),
    ).resolves.toBe(0);
    await rows(financial)
      .first()
      .getByRole('button', { name: /^\d{2} DE .+ R\$ / })
      .click();
    // Waits for the opened row's details, so that the zero count on the next line is not read too
    // early.
    await financial.getByText('Status: Não Pago').waitFor();
    await expect(financial.getByRole('button', { name: /Boleto/ }).count()).resolves.toBe(0);

    await financial.getByRole('button', { name: 'Lista de Faturas' }).click();
    const list = screenOf(page, 'ListInvoices');
    await rows(list).first().waitFor();
    const count = await rows(list).count();
    // Opens every row, because a slip button could otherwise stay unseen in a closed one. Opening
    // rows is expected to leave their number and order alone, so the indexes stay valid.
    for (let i = 0; i < count; i++)
      await rows(list)
        .nth(i)
        .getByRole('button', { name: /^\d{2} DE .+ R\$ / })
        .click();
    await list.getByText('Status: Não Pago').first().waitFor();
    await expect(list.getByRole('button', { name: /Boleto/ }).count()).resolves.toBe(0);
    await shot(page, 'financial-company-list');

    // The slip screen itself, with the company's stored flags: only the copy button
    await page.evaluate(() => {
      // The spreads keep the other stored flags and turn on `gerarfaturapdf` alone. The e-mail
      // button missing at the end shows that this flag does not bring it along.
      const funcoes = JSON.parse(localStorage.getItem('funcoes') ?? '{}');
      localStorage.setItem(
        'funcoes',
        JSON.stringify({ ...funcoes, financeiro: { ...funcoes.financeiro, gerarfaturapdf: true } }),
      );
    });
    // Leaves the list and opens it again so that it is drawn with the changed flags.
    await list.getByRole('button', { name: 'Voltar' }).click();
    await financial.getByRole('button', { name: 'Lista de Faturas' }).click();
    // The earlier list may still be in the document, so the newest match is taken.
    const again = screenOf(page, 'ListInvoices').last();
    await rows(again)
      .first()
      .getByRole('button', { name: /^\d{2} DE .+ R\$ / })
      .click();
    await rows(again).first().getByRole('button', { name: 'Gerar Boleto' }).click();
    const pdf = screenOf(page, 'Pdf');
    await pdf.getByTestId('pdf-view').waitFor();
    await page.getByRole('button', { name: 'Copiar linha digitável' }).waitFor();
    // Read once the copy button is there, when the slip screen's actions have been drawn.
    await expect(
      page.getByRole('button', { name: 'Enviar fatura por email' }).count(),
    ).resolves.toBe(0);
    await shot(page, 'financial-company-pdf');
  });
});
