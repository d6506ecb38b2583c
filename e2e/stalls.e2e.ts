// A back office that stalls, a press pressed twice, a reply that redirects elsewhere: every wait
// ends within the build's time limit with the screen's failure path, "Tentar novamente" then
// loads the data, a double press sends one request, and no token comes from another server.
import type { Locator, Page } from 'playwright-core';

import { E2E_REQUEST_TIME_LIMIT_MS } from './build';
import {
  accounts,
  dialog,
  e2eDescribe,
  homeTile,
  loginAs,
  originOf,
  screenOf,
  startApp,
  type App,
} from './support';

/**
 * Its arrival ends a screen's wait, and its absence after the retry shows that the failure has
 * given way to the data.
 */
const FAILED = 'Não foi possível carregar os dados.';
/** The time limit and some room for the page to draw the failure. */
const DEADLINE_MS = E2E_REQUEST_TIME_LIMIT_MS + 3000;

const home = (page: Page) => screenOf(page, 'Home');
/**
 * A string name matches part of the label, whatever its case. `first()` keeps Playwright's strict
 * mode from failing when several buttons match.
 */
const button = (scope: Locator, name: string | RegExp) =>
  scope.getByRole('button', { name }).first();
/**
 * `getItem` gives null where nothing is stored, which is what the `toBeNull` checks rely on.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));

/**
 * Waiting for an invoice lets the Financial screen finish its own load before the test switches a
 * fault on.
 */
async function openFinancial(page: Page) {
  await homeTile(page, 'Faturas').click();
  await screenOf(page, 'Financial').getByTestId('invoice-item').first().waitFor();
}

/**
 * One row drives one test: login, `setup`, fault on, `open`, the failure, fault off, retry,
 * `loaded`.
 */
interface Stall {
  screen: string;
  /** The fault switch's rule for the request that stalls. */
  match: string;
  /** Reached before the stall starts. */
  setup?(page: Page): Promise<void>;
  /**
   * Has to be the press that sends the request named by `match`, because the fault is switched on
   * just before it.
   */
  open(page: Page): Promise<void>;
  /** What the screen shows once its data are there. */
  loaded(scope: Locator): Locator;
}

const stalls: Stall[] = [
  {
    screen: 'MyDatas',
    match: 'GET clientes/*/servicos',
    open: (page) => homeTile(page, 'Serviços').click(),
    loaded: (scope) => scope.getByTestId('service-row').first(),
  },
  {
    screen: 'DetailsService',
    match: 'GET clientes/*/servicos/3101',
    // The list has to load first, as its row is what opens the details.
    async setup(page) {
      await homeTile(page, 'Serviços').click();
      await screenOf(page, 'MyDatas').getByTestId('service-row').first().waitFor();
    },
    // The `$` ties the name to the end of the button's label, so a service whose name goes on
    // after "Mega" is not pressed.
    open: (page) => button(screenOf(page, 'MyDatas'), / Fibra 300 Mega$/).click(),
    loaded: (scope) => scope.getByText('Usuário:'),
  },
  {
    screen: 'Financial',
    match: 'GET faturas?tipo=inicial',
    open: (page) => homeTile(page, 'Faturas').click(),
    loaded: (scope) => scope.getByTestId('invoice-item').first(),
  },
  {
    screen: 'ListInvoices',
    match: 'GET faturas',
    setup: openFinancial,
    open: (page) => button(screenOf(page, 'Financial'), 'Lista de Faturas').click(),
    loaded: (scope) => scope.getByTestId('invoice-item').first(),
  },
  {
    screen: 'ConfirmPayment',
    match: 'GET clientes/*/servicos',
    setup: openFinancial,
    // The form opens from the invoices but loads the services, hence the services rule above.
    open: (page) => button(screenOf(page, 'Financial'), 'Confirmar Pagamento').click(),
    loaded: (scope) => scope.getByText('Detalhes:'),
  },
  {
    screen: 'ListSupports',
    match: 'GET suportes',
    async setup(page) {
      await homeTile(page, 'Suporte').click();
      await button(screenOf(page, 'Attendance'), 'Lista de Suportes').waitFor();
    },
    open: (page) => button(screenOf(page, 'Attendance'), 'Lista de Suportes').click(),
    loaded: (scope) => scope.getByTestId('ticket-row').first(),
  },
  {
    screen: 'Notifications',
    match: 'GET clientes/*/notificacao',
    open: (page) => homeTile(page, 'Notificações').click(),
    // The list itself is the mark here, not an entry in it.
    loaded: (scope) => scope.getByTestId('notification-list'),
  },
  {
    screen: 'Settings',
    match: 'GET clientes',
    // Looked up in the whole Home screen, because this button is not reached through the menu's
    // tiles.
    open: (page) => button(home(page), 'Configurações').click(),
    loaded: (scope) => scope.getByTestId('settings-rows'),
  },
];

e2eDescribe('a back office that stalls', () => {
  let app: App;
  // `app` is still undefined if the first `startApp` throws, hence the `?.`.
  afterEach(() => app?.close());

  // Pairs put the screen's name first for the `%s` in the title and hand over the whole row
  // second.
  it.each(stalls.map((s) => [s.screen, s] as const))(
    '%s: the wait ends with the failure, and "Tentar novamente" loads the data',
    async (_name, stall) => {
      app = await startApp();
      const { page, server } = app;
      // Login and setup run before the fault is on; otherwise a broad rule such as "GET clientes"
      // could stall a request made on the way.
      await loginAs(page, accounts.person);
      await stall.setup?.(page);
      // "hang" accepts the request and never answers; "drip" answers with a body that never ends.
      await server.faults({
        match: stall.match,
        fault: stall.screen === 'Settings' ? 'drip' : 'hang',
        ms: 1000,
      });
      await stall.open(page);
      const scope = screenOf(page, stall.screen);
      // This timeout is the bound under test: a screen still waiting after it fails here.
      await scope.getByText(FAILED).waitFor({ state: 'visible', timeout: DEADLINE_MS });
      // The failure belongs in the screen itself, so no alert may accompany it.
      expect(await dialog(page).count()).toBe(0);

      // The rule goes before the press, or the retry would stall as well.
      await server.clearFaults();
      await button(scope, 'Tentar novamente').click();
      await stall.loaded(scope).waitFor({ state: 'visible' });
      expect(await scope.getByText(FAILED).count()).toBe(0);
    },
  );

  it('Login: a stalled login ends its busy indicator on Login; ENTRAR then logs in', async () => {
    app = await startApp();
    const { page, server } = app;
    await server.faults({ match: 'POST sessao', fault: 'hang' });
    const login = screenOf(page, 'Login');
    await login.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
    await login.getByPlaceholder('Digite sua senha').fill(accounts.person.senha);
    await button(login, 'ENTRAR').click();
    // The indicator has to be seen first: waiting for "hidden" passes at once while it has not yet
    // appeared.
    await login.getByTestId('spinner').waitFor({ state: 'visible' });
    await login.getByTestId('spinner').waitFor({ state: 'hidden', timeout: DEADLINE_MS });
    expect(await storedToken(page)).toBeNull();

    await server.clearFaults();
    // The fields are not filled again, so this login also depends on the form having kept what was
    // typed.
    await button(login, 'ENTRAR').click();
    await home(page).waitFor({ state: 'visible' });
  });
});

e2eDescribe('one press, one request', () => {
  let app: App;
  afterEach(() => app?.close());

  // Gives back an object because the listener goes on counting after the return; a plain number
  // would stay 0. Call it before the press. The query is ignored, as only the pathname is
  // compared.
  const count = (app: App, method: string, path: string) => {
    const seen = { n: 0 };
    app.page.on('request', (r) => {
      if (r.method() === method && new URL(r.url()).pathname === path) seen.n++;
    });
    return seen;
  };

  it('a double press of ENTRAR sends one login and opens Home once', async () => {
    app = await startApp();
    const { page, server } = app;
    const logins = count(app, 'POST', '/api/sessao');
    // The reply takes a moment, as on a real network.
    await server.faults({ match: 'POST sessao', fault: 'delay', ms: 500 });
    const login = screenOf(page, 'Login');
    await login.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
    await login.getByPlaceholder('Digite sua senha').fill(accounts.person.senha);
    // With the reply held for 500 ms, the second click lands while the first login is still
    // pending.
    await button(login, 'ENTRAR').dblclick();
    await home(page).waitFor({ state: 'visible' });
    // Longer than the 500 ms delay, so the effects of a second login would show before the counts
    // are read.
    await page.waitForTimeout(800);
    expect(logins.n).toBe(1);
    // Covered screens stay in the page, so a second Home would make this 2; `screenOf` would hide
    // it by taking the last one.
    expect(await page.getByTestId('screen-Home').count()).toBe(1);
  });

  it('a double press of "Enviar" on a new ticket files one ticket', async () => {
    app = await startApp();
    const { page, server } = app;
    await loginAs(page, accounts.person);
    const sends = count(app, 'POST', '/api/suportes');
    await homeTile(page, 'Suporte').click();
    await button(screenOf(page, 'Attendance'), 'Novo Suporte').click();
    const form = screenOf(page, 'NewSupportContainer');
    await form.getByLabel('Detalhes:').fill('Sem sinal desde ontem.');
    // Set once the form is open and filled, just before the press it is meant for.
    await server.faults({ match: 'POST suportes', fault: 'delay', ms: 500 });
    await button(form, 'Enviar').dblclick();
    await dialog(page).getByText('Suscesso!', { exact: true }).waitFor();
    expect(sends.n).toBe(1);
  });
});

e2eDescribe('a reply that redirects to another server', () => {
  let app: App;
  afterEach(() => app?.close());

  it('a login redirected elsewhere stores no token and sends nothing there', async () => {
    app = await startApp();
    const { page, server } = app;
    // The other server is a real back office that would answer the same login with a token.
    const elsewhere = originOf('vialink');
    // `startApp` resets only the server it opens, so the other one is reset here, before the app
    // could reach it.
    await fetch(`${elsewhere}/__reset`, { method: 'POST' });
    await server.faults({ match: 'POST sessao', fault: 'redirect', to: elsewhere });
    const login = screenOf(page, 'Login');
    await login.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
    await login.getByPlaceholder('Digite sua senha').fill(accounts.person.senha);
    await button(login, 'ENTRAR').click();
    await login.getByTestId('spinner').waitFor({ state: 'hidden' });
    // Leaves time for a followed redirect to store a token or open Home before the checks below.
    await page.waitForTimeout(500);
    expect(await storedToken(page)).toBeNull();
    expect(await home(page).count()).toBe(0);
    // The other server's own log: the browser's network events list a redirect it did not follow.
    const received = await (await fetch(`${elsewhere}/__requests`)).json();
    // Only the login path matters; other entries in that log do not fail the test.
    expect(received.filter((r: { path: string }) => r.path === '/api/sessao')).toEqual([]);
  });
});
