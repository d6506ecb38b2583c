// Every screen state the demo back office leads to, for both providers, checked with axe-core
// against WCAG 2.1 A/AA: none may have a critical or serious failure.
import type { Locator, Page } from 'playwright-core';

import { axeFailures } from './axe';
import {
  accounts,
  dialog,
  e2eDescribe,
  loginAs,
  screenOf,
  startApp,
  type App,
  type Provider,
} from './support';

/**
 * Caps a single wait, not a whole case: a state reached in several steps gets this allowance again
 * at each one.
 */
const WAIT_MS = 10_000;
/**
 * Goes unescaped into a RegExp below, so it must hold no character that is special in a pattern.
 */
const SERVICE = 'Fibra 300 Mega';
const DIAGNOSED = 'Fibra 100 Mega - Casa de Praia';

/**
 * Playwright refuses to wait on a locator that matches several elements; first() avoids that, so
 * lists of rows can be passed as they are. Only the first match in document order counts, even if
 * a later one is already visible.
 */
const visible = (l: Locator) => l.first().waitFor({ state: 'visible', timeout: WAIT_MS });
/**
 * A plain string matches any part of the accessible name, ignoring case, and the earliest match
 * wins. Pass the narrowest scope, or a button of the same name elsewhere on the page may be taken.
 */
const button = (scope: Locator | Page, name: string | RegExp) =>
  scope.getByRole('button', { name }).first();
/**
 * Exact, unlike the helper above, so that a tile whose name only contains the word is not taken.
 * Without first(), two tiles of the same name make the click fail instead of picking one silently.
 */
const homeTile = (page: Page, name: string) =>
  screenOf(page, 'Home').getByTestId('home-menu').getByRole('button', { name, exact: true });

/**
 * Needs Home on show. It returns the screen's locator only once an invoice is visible, so callers
 * can go straight on to the rows.
 */
async function openFinancial(page: Page) {
  await homeTile(page, 'Faturas').click();
  const financial = screenOf(page, 'Financial');
  await visible(financial.getByTestId('invoice-item'));
  return financial;
}

async function openSlip(page: Page) {
  const first = (await openFinancial(page)).getByTestId('invoice-item').first();
  // The row must be opened first, as its buttons are looked for inside the same item. The pattern
  // wants two digits, " DE ", some text and " R$ ": "05 DE MAIO R$ 99,90" matches, a name starting
  // with "5 DE" does not.
  await button(first, /^\d{2} DE .+ R\$ /).click();
  await button(first, 'Gerar Boleto').click();
  await visible(screenOf(page, 'Pdf').getByTestId('pdf-view'));
}

async function openAttendance(page: Page) {
  await homeTile(page, 'Suporte').click();
  await visible(button(screenOf(page, 'Attendance'), 'Lista de Suportes'));
}

async function openTicket(page: Page) {
  await openAttendance(page);
  await button(screenOf(page, 'Attendance'), 'Lista de Suportes').click();
  const list = screenOf(page, 'ListSupports');
  await list.getByTestId('ticket-row').first().click();
  await visible(screenOf(page, 'SuportDetail').getByTestId('ticket-header'));
}

async function openServices(page: Page) {
  await homeTile(page, 'Serviços').click();
  await visible(screenOf(page, 'MyDatas').getByTestId('service-row'));
}

async function openSettings(page: Page) {
  // Searched in the whole Home screen, not through homeTile, which looks only inside the menu.
  await button(screenOf(page, 'Home'), 'Configurações').click();
  await visible(screenOf(page, 'Settings').getByTestId('settings-rows'));
}

/**
 * One case of the check. reach must end by waiting for something that only the finished state
 * shows, because axe runs as soon as it resolves. It need not undo anything: each case begins with
 * a restart.
 */
interface State {
  name: string;
  /** Starts on Login with no session (else on Home after a login). */
  loggedOut?: boolean;
  /**
   * Left out, the state is checked for both providers.
   */
  only?: Provider;
  /** From the start above, reaches the state. */
  reach(page: Page): Promise<unknown>;
}

/**
 * The logged-out states come first, so the session made for the first state that needs one can
 * serve those after it. An empty reach means that restart already ends on the wanted screen.
 */
const states: State[] = [
  { name: 'login', loggedOut: true, reach: async () => {} },
  {
    name: 'login: wrong password alert',
    loggedOut: true,
    async reach(page) {
      const login = screenOf(page, 'Login');
      await login.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
      // The CPF is a demo account's own, so only the password is wrong and the app answers with
      // its alert.
      await login.getByPlaceholder('Digite sua senha').fill('errada');
      await button(login, 'ENTRAR').click();
      await visible(dialog(page));
    },
  },
  {
    name: 'password recovery',
    loggedOut: true,
    async reach(page) {
      await button(screenOf(page, 'Login'), /senha/i).click();
      await visible(screenOf(page, 'ForgotPassword'));
    },
  },
  {
    name: 'contact before login',
    loggedOut: true,
    async reach(page) {
      await button(screenOf(page, 'Login'), 'Contato').click();
      await visible(screenOf(page, 'Contact').getByTestId('contact-row'));
    },
  },
  { name: 'home', reach: async () => {} },
  {
    name: 'home: diagnostic question',
    only: 'demo',
    async reach(page) {
      await homeTile(page, 'Diagnóstico').click();
      await visible(dialog(page));
    },
  },
  {
    name: 'home: service picker',
    only: 'demo',
    async reach(page) {
      await homeTile(page, 'Diagnóstico').click();
      // One step past the question above: accepting it opens the picker. The wait is for the
      // service itself, since the panel alone could still be empty.
      await button(dialog(page), 'Continuar').click();
      await visible(page.getByTestId('picker-panel').getByRole('button', { name: DIAGNOSED }));
    },
  },
  {
    name: 'diagnostic',
    only: 'demo',
    async reach(page) {
      await homeTile(page, 'Diagnóstico').click();
      await button(dialog(page), 'Continuar').click();
      await button(page.getByTestId('picker-panel'), DIAGNOSED).click();
      // A second dialog, shown after the service is picked. dialog(page) is looked up again at
      // each call, so nothing is kept from the first one.
      await button(dialog(page), 'Continuar').click();
      await visible(screenOf(page, 'Diagnostico').getByText('Iniciar suporte'));
    },
  },
  {
    name: 'chat',
    only: 'vialink',
    async reach(page) {
      await homeTile(page, 'Chat').click();
      await visible(screenOf(page, 'Chat'));
    },
  },
  { name: 'services', reach: openServices },
  {
    name: 'service details',
    async reach(page) {
      await openServices(page);
      await button(screenOf(page, 'MyDatas'), new RegExp(SERVICE)).click();
      await visible(screenOf(page, 'DetailsService').getByText('Usuário:'));
    },
  },
  { name: 'invoices menu', reach: openFinancial },
  {
    name: 'invoices menu: a row open',
    async reach(page) {
      const first = (await openFinancial(page)).getByTestId('invoice-item').first();
      await button(first, /^\d{2} DE .+ R\$ /).click();
      await visible(button(first, 'Gerar Boleto'));
    },
  },
  {
    name: 'invoice list',
    async reach(page) {
      await button(await openFinancial(page), 'Lista de Faturas').click();
      await visible(screenOf(page, 'ListInvoices').getByTestId('invoice-item'));
    },
  },
  { name: 'invoice slip', reach: openSlip },
  {
    name: 'invoice slip: e-mail dialog',
    async reach(page) {
      await openSlip(page);
      await button(page, 'Enviar fatura por email').click();
      await visible(page.getByTestId('email-dialog'));
    },
  },
  {
    name: 'payment confirmation',
    async reach(page) {
      await button(await openFinancial(page), 'Confirmar Pagamento').click();
      await visible(button(screenOf(page, 'ConfirmPayment'), 'Enviar'));
    },
  },
  { name: 'support menu', reach: openAttendance },
  {
    name: 'ticket list',
    async reach(page) {
      await openAttendance(page);
      await button(screenOf(page, 'Attendance'), 'Lista de Suportes').click();
      await visible(screenOf(page, 'ListSupports').getByTestId('ticket-row'));
    },
  },
  { name: 'ticket detail', reach: openTicket },
  {
    name: 'ticket detail: add information dialog',
    async reach(page) {
      await openTicket(page);
      await button(screenOf(page, 'SuportDetail'), 'Adicionar informação').click();
      await visible(page.getByTestId('add-info-dialog'));
    },
  },
  {
    name: 'new ticket',
    async reach(page) {
      await openAttendance(page);
      await button(screenOf(page, 'Attendance'), 'Novo Suporte').click();
      await visible(button(screenOf(page, 'NewSupportContainer'), 'Enviar'));
    },
  },
  {
    // No menu leads here: only its address does.
    name: 'unlock request',
    async reach(page) {
      // Only the path is replaced, so the origin and port of the running build are kept. This is a
      // full page load; the session outlives it because its token is in localStorage.
      await page.goto(new URL('/desbloqueio', page.url()).href);
      await visible(screenOf(page, 'RequestUnlockService').getByRole('button'));
    },
  },
  {
    name: 'notifications',
    async reach(page) {
      await homeTile(page, 'Notificações').click();
      await visible(screenOf(page, 'Notifications').getByText('Manutenção programada'));
    },
  },
  { name: 'settings', reach: openSettings },
  {
    name: 'settings: password dialog, passwords typed',
    async reach(page) {
      await openSettings(page);
      await button(screenOf(page, 'Settings'), 'Alterar Senha').click();
      // Hides the imported dialog helper inside this function.
      const dialog = page.getByTestId('password-dialog');
      await visible(dialog);
      // What is typed must read on the dialog's box too.
      await dialog.getByLabel('Senha Atual:').fill(accounts.person.senha);
      // The form is filled but not sent, so the account's password stays valid for later logins.
      await dialog.getByLabel('Nova Senha:').fill('nova1234');
    },
  },
  {
    name: 'contact',
    async reach(page) {
      await homeTile(page, 'Contato').click();
      await visible(screenOf(page, 'Contact').getByTestId('contact-row'));
    },
  },
];

/** The app reloaded to Home with a session, or to Login without one. */
async function restart(app: App, loggedOut: boolean) {
  // Shared by the cases of one provider, which use a single page one after another. The token has
  // to go before the navigation, while the page is still on the app's origin, because localStorage
  // belongs to an origin. With loggedOut false it is left alone, so an existing session is reused.
  const { page } = app;
  await page.evaluate(
    (out) => (out ? window.localStorage.removeItem('token') : undefined),
    loggedOut,
  );
  // The start address: a reload would land on the route shown last.
  await page.goto(app.server.origin + '/');
  if (loggedOut) {
    await visible(button(screenOf(page, 'Login'), 'ENTRAR'));
    return;
  }
  const login = screenOf(page, 'Login');
  // Whether a session is left depends on the case before: after a logged-out one the app opens on
  // Login, otherwise on Home. Whichever shows first decides. The losing wait times out later
  // without harm, as race has already taken charge of its rejection.
  const shown = await Promise.race([
    visible(screenOf(page, 'Home').getByTestId('home-menu')).then(() => 'Home'),
    visible(button(login, 'ENTRAR')).then(() => 'Login'),
  ]);
  if (shown === 'Login') await loginAs(page, accounts.person);
  // Waits for a tile, not just for the menu's container, so that reach finds something to click.
  await visible(homeTile(page, 'Contato'));
}

// One app per provider serves all its cases; restart, not a new start, separates them.
e2eDescribe.each(['demo', 'vialink'] as const)('accessibility (%s)', (provider) => {
  let app: App;
  beforeAll(async () => {
    app = await startApp({ provider });
  });
  // app is still undefined if startApp failed; the optional call keeps that first error from being
  // joined by another.
  afterAll(() => app?.close());

  // The name is repeated in front because it.each puts the first element in the title. Of the 27
  // states, demo drops the chat and runs 26; vialink drops the three diagnostic ones and runs 24.
  const cases = states
    .filter((s) => !s.only || s.only === provider)
    .map((s) => [s.name, s] as const);
  it.each(cases)('%s: no critical or serious axe failure', async (_name, state) => {
    await restart(app, Boolean(state.loggedOut));
    await state.reach(app.page);
    // Compared with an empty list rather than by length, so a failure prints the rule and the
    // elements concerned.
    expect(await axeFailures(app.page)).toEqual([]);
  });
});

e2eDescribe('accessibility, the logo that cannot be loaded', () => {
  it('login: no critical or serious axe failure', async () => {
    const app = await startApp({
      provider: 'demo',
      beforeOpen: async (page) => {
        // Has to be in place before the app opens, or the logo would already be loaded. It matches
        // a name with a hex hash, such as /logo.3fa9c1.png, but not a plain /logo.png.
        await page.route(/\/logo\.[0-9a-f]+\.png$/, (route) => route.abort());
      },
    });
    try {
      const logo = screenOf(app.page, 'Login').getByTestId('login-logo');
      await visible(logo);
      // Once its load has failed the box is left with a transparent picture that drew nothing:
      // it must still be a named picture.
      await app.page.waitForFunction(
        (el) => {
          const img = el?.querySelector('img');
          // Both conditions are needed: complete is also true of a picture that loaded well, and a
          // width of 0 is also what one still loading reports.
          return !!img && img.complete && img.naturalWidth === 0;
        },
        await logo.elementHandle(),
        { timeout: WAIT_MS },
      );
      expect(await axeFailures(app.page)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
