/*
 * Drives the built web app in a browser and checks that the screen on top, the address and the
 * tab's title agree after clicks, Back, Forward, reloads and directly opened addresses. Each test
 * starts its own app, left in a shared variable so that it is closed afterwards even when the test
 * fails. Most steps go through expectShown, which waits for the screen before it compares address
 * and title. The tests also cover what history must not do: answer an open alert, leave a second
 * screen on show, or add an entry for a slip's frame.
 */
import type { Page } from 'playwright-core';

import {
  accounts,
  dialog,
  e2eDescribe,
  loginAs,
  screenOf,
  startApp,
  type Account,
  type App,
  type Provider,
} from './support';

/**
 * The path alone: a query or a fragment is dropped and would not fail a comparison.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The screen on top, its address and the tab's title. */
async function expectShown(page: Page, route: string, path: string, title: string) {
  // The screen may be visible before its address and title have changed, so those get a wait of
  // their own. That wait's timeout is swallowed on purpose: the comparison below then fails with
  // the actual path and title, which say more than a timeout.
  await screenOf(page, route).waitFor({ state: 'visible' });
  await page
    // A function, not a text: the app's policy forbids the page to evaluate a text again.
    .waitForFunction(
      (want) => location.pathname === want.path && document.title === want.title,
      { path, title },
      { timeout: 5000 },
    )
    .catch(() => undefined);
  expect({ path: pathOf(page), title: await page.title() }).toEqual({ path, title });
}

/**
 * Needs Home on show. It passes through Financial, so it leaves two entries above Home in the
 * history, which the Back tests rely on.
 */
async function openInvoiceList(page: Page) {
  await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
  await screenOf(page, 'Financial').getByRole('button', { name: 'Lista de Faturas' }).click();
  await screenOf(page, 'ListInvoices').getByTestId('invoice-item').first().waitFor();
}

e2eDescribe('addresses and the browser history', () => {
  let app: App;
  afterEach(() => app?.close());

  it('Back and Forward walk through three screens inside the app, as the header back button does', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    await expectShown(page, 'Home', '/', 'DemoNet');
    await openInvoiceList(page);
    await expectShown(page, 'ListInvoices', '/faturas', 'Faturas - DemoNet');

    // The header's back button, then the browser's Back: the same screen each time.
    await screenOf(page, 'ListInvoices').getByRole('button', { name: 'Voltar' }).click();
    await expectShown(page, 'Financial', '/financeiro', 'Faturas - DemoNet');
    // Forward works here only because the header's button went back in the history. Had it opened
    // Financial as a new entry, there would be nothing ahead.
    await page.goForward();
    await expectShown(page, 'ListInvoices', '/faturas', 'Faturas - DemoNet');
    await page.goBack();
    await expectShown(page, 'Financial', '/financeiro', 'Faturas - DemoNet');
    await page.goBack();
    await expectShown(page, 'Home', '/', 'DemoNet');
    // Counts elements in the document, hidden ones included: a screen left by Back must be
    // removed, not just covered.
    expect(await screenOf(page, 'Financial').count()).toBe(0);

    await page.goForward();
    await expectShown(page, 'Financial', '/financeiro', 'Faturas - DemoNet');
    await page.goForward();
    await expectShown(page, 'ListInvoices', '/faturas', 'Faturas - DemoNet');
    await screenOf(page, 'ListInvoices').getByTestId('invoice-item').first().waitFor();
    // The whole walk must stay inside the app, without stepping back past its first entry to
    // another site.
    expect(new URL(page.url()).origin).toBe(app.server.origin);
    expect(app.consoleErrors).toEqual([]);
  });

  it('the longest screen title stays whole in the header of a narrow phone', async () => {
    app = await startApp({ viewport: { width: 360, height: 740 } });
    const { page } = app;
    await loginAs(page, accounts.person);
    await page.goto(new URL('/desbloqueio', page.url()).href);
    const title = screenOf(page, 'RequestUnlockService').getByTestId('header-title');
    await title.waitFor({ state: 'visible' });
    // textContent gives the full text even when the screen shows an ellipsis, so this proves only
    // that the right title is there; the measurement below proves that it fits.
    expect(await title.textContent()).toBe('Desbloqueio de Serviço');
    // A clipped or ellipsised title has more content than its box shows.
    const box = await title.evaluate((el) => ({
      wide: el.scrollWidth <= el.clientWidth,
      tall: el.scrollHeight <= el.clientHeight,
    }));
    expect(box).toEqual({ wide: true, tall: true });
  });

  it('Back with an alert open leaves the alert behind with its screen, choosing none of its buttons', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Suporte' }).first().click();
    await expectShown(page, 'Attendance', '/atendimento', 'Suporte - DemoNet');
    // Listening starts before the alert is opened, so a release request sent at any moment from
    // then on is recorded, including one sent as Back closes the alert.
    const releases: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('liberaconfianca')) releases.push(r.url());
    });
    await screenOf(page, 'Attendance')
      .getByRole('button', { name: 'Solicitar Desbloqueio' })
      .click();
    await dialog(page).getByText('ATENÇÃO!', { exact: true }).waitFor();

    await page.goBack();
    await expectShown(page, 'Home', '/', 'DemoNet');
    // Detached, not hidden: an invisible layer left in the document could still catch clicks.
    await dialog(page).waitFor({ state: 'detached' });
    // Home answers the pointer again: nothing is left over it.
    await screenOf(page, 'Home').getByRole('button', { name: 'Suporte' }).first().click();
    await expectShown(page, 'Attendance', '/atendimento', 'Suporte - DemoNet');
    expect(releases).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('a reload of the invoice list with a session lands on it, with Home behind it', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    await openInvoiceList(page);
    await app.reload();
    await expectShown(page, 'ListInvoices', '/faturas', 'Faturas - DemoNet');
    await screenOf(page, 'ListInvoices').getByTestId('invoice-item').first().waitFor();
    // Before the reload Financial lay between the two screens. Afterwards one Back reaches Home,
    // so the app builds the stack anew from the address instead of restoring the old one.
    await page.goBack();
    await expectShown(page, 'Home', '/', 'DemoNet');
  });

  it('the password recovery opened with a session shows Home, as the app offers it only on the login', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    await page.goto(`${app.server.origin}/recuperar-senha`);
    await expectShown(page, 'Home', '/', 'DemoNet');
    await page.waitForLoadState('networkidle');
    // expectShown proves that Home is visible, not that it is alone. The prefix matches the test
    // id of whatever screen is open, so a recovery screen left on show would make this 2.
    expect(await page.locator('[data-testid^="screen-"]:visible').count()).toBe(1);
  });

  it('an opened address without a session goes through the login to its screen', async () => {
    app = await startApp();
    const { page } = app;
    await page.goto(`${app.server.origin}/faturas`);
    // The login has an address of its own, so the one asked for is no longer in the address bar;
    // the app must remember it until the login succeeds.
    await expectShown(page, 'Login', '/entrar', 'Entrar - DemoNet');
    const screen = screenOf(page, 'Login');
    await screen.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
    await screen.getByPlaceholder('Digite sua senha').fill(accounts.person.senha);
    await screen.getByRole('button', { name: 'ENTRAR' }).click();
    await expectShown(page, 'ListInvoices', '/faturas', 'Faturas - DemoNet');
    await screenOf(page, 'ListInvoices').getByTestId('invoice-item').first().waitFor();
    await page.goBack();
    await expectShown(page, 'Home', '/', 'DemoNet');
  });
  // Each row holds the case's label, the provider, the account, the address opened, the route
  // expected on top and the tab's title. The same address appears with different outcomes:
  // /confirmar-pagamento depends on the account, /chat on the provider.
  it.each<[string, Provider, Account, string, string, string]>([
    [
      'granted',
      'demo',
      accounts.person,
      '/confirmar-pagamento',
      'ConfirmPayment',
      'Confirmar Pagamento - DemoNet',
    ],
    ['not granted: Home', 'demo', accounts.company, '/confirmar-pagamento', 'Home', 'DemoNet'],
    ['a build without chat: Home', 'demo', accounts.person, '/chat', 'Home', 'DemoNet'],
    ['a build with chat', 'vialink', accounts.person, '/chat', 'Chat', 'Chat - Vialink Fibra'],
  ])(
    "an opened address of a screen the subscriber's tiles may not offer, %s",
    async (_case, provider, account, path, route, title) => {
      app = await startApp({ provider });
      const { page } = app;
      await page.goto(`${app.server.origin}${path}`);
      const login = screenOf(page, 'Login');
      await login.getByPlaceholder('CPF ou CNPJ').fill(account.cpf);
      await login.getByPlaceholder('Digite sua senha').fill(account.senha);
      await login.getByRole('button', { name: 'ENTRAR' }).click();
      // Only attached, because in the granted cases Home lies behind the requested screen and does
      // not become visible.
      await screenOf(page, 'Home').waitFor({ state: 'attached' });
      // Gives a late navigation time to happen before the check; without it a screen opened a
      // moment after Home could be missed.
      await page.waitForLoadState('networkidle');
      // A refused screen must give up its address too: /chat expecting Home is compared with "/",
      // while /chat expecting Chat keeps "/chat".
      await expectShown(page, route, route === 'Home' ? '/' : path, title);
      // Nothing else was opened over it.
      expect(await page.locator('[data-testid^="screen-"]:visible').count()).toBe(1);
    },
  );

  it('a slip walks with Back and Forward, frame and all; its reload, which needs the invoice, opens Home', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
    const financial = screenOf(page, 'Financial');
    const first = financial.getByTestId('invoice-item').first();
    await first.getByRole('button', { name: /^\d{2} DE .+ R\$ / }).click();
    await first.getByRole('button', { name: 'Gerar Boleto' }).click();
    await expectShown(page, 'Pdf', '/faturas/boleto', 'Fatura - DemoNet');
    await screenOf(page, 'Pdf').locator('iframe').waitFor();

    // The slip's frame adds no entry of its own: one Back leaves the slip.
    await page.goBack();
    await expectShown(page, 'Financial', '/financeiro', 'Faturas - DemoNet');
    await page.goForward();
    await expectShown(page, 'Pdf', '/faturas/boleto', 'Fatura - DemoNet');
    // The frame is checked again because Forward has to bring back the slip itself, not just its
    // address. The invoice is still in the running app at this point; the reload below discards
    // it.
    await screenOf(page, 'Pdf').locator('iframe').waitFor();

    await app.reload();
    await expectShown(page, 'Home', '/', 'DemoNet');
  });
});
