/*
 * Checks how a session starts, survives and ends in the browser: the login form and its errors,
 * the stored token across reloads, password recovery, and a back office that is slow or does not
 * answer. Two states decide which screen opens, the token in the page's localStorage and the
 * sessions the server remembers, and the tests change one without the other. Faults set on the
 * server hold or break chosen requests, so each has to be set before the action that sends the
 * request. Held requests then wait for a release.
 */
import type { Page } from 'playwright-core';

import {
  accounts,
  dialog,
  e2eDescribe,
  homeTile,
  loginAs,
  shot,
  startApp,
  type App,
} from './support';

/**
 * A screen is found by its route: 'Home' gives the test id `screen-Home`.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const visible = (page: Page, route: string) => screenOf(page, route).waitFor({ state: 'visible' });

/**
 * Fills the form without sending it, so that a test can set a fault or turn a switch before
 * calling enter.
 */
async function fillLogin(page: Page, cpf: string, senha: string) {
  await page.getByPlaceholder('CPF ou CNPJ').fill(cpf);
  await page.getByPlaceholder('Digite sua senha').fill(senha);
}

/**
 * Resolves when the click is done, not when the login is answered; callers wait for the screen or
 * dialog they expect.
 */
const enter = (page: Page) => page.getByRole('button', { name: 'ENTRAR' }).click();

/**
 * Contrast ratio between what `selector` draws (its text colour, or for a shape its first
 * filled descendant's colour) and the first background behind it.
 */
function contrastOf(page: Page, selector: string, drawn: 'text' | 'shape') {
  // The callback runs inside the page and cannot see this file's variables, which is why `drawn`
  // is handed over as an argument.
  return page.locator(selector).evaluate((el, drawnAs) => {
    // Takes the numbers out of a computed colour: 'rgb(225, 84, 63)' gives [225, 84, 63], and
    // 'rgba(0, 0, 0, 0)' gives four zeros.
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // A colour without a fourth number has no transparency and counts as 1. Only an alpha of 0 is
    // passed over; a half-transparent colour is taken as if it were solid.
    const opaque = (c: string) => (rgba(c)[3] ?? 1) > 0;
    const fill =
      drawnAs === 'text'
        ? getComputedStyle(el).color
        : Array.from(el.querySelectorAll('*'))
            .map((e) => getComputedStyle(e).backgroundColor)
            .find(opaque);
    // White stands in when no ancestor paints a background, as a browser's blank page does by
    // default. The search starts at the parent, so the element's own background is not counted as
    // what lies behind it.
    let behind = 'rgb(255, 255, 255)';
    for (let at = el.parentElement; at; at = at.parentElement) {
      const c = getComputedStyle(at).backgroundColor;
      if (opaque(c)) {
        behind = c;
        break;
      }
    }
    // Written without destructuring: the test's compiler would call helpers the page lacks.
    const luminance = (c: string) => {
      // Undoes the sRGB curve for each channel, giving 0 for 0 and 1 for 255. The weights below
      // add up to 1, so black has luminance 0 and white 1.
      const linear = rgba(c)
        .slice(0, 3)
        .map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
    };
    // A shape with no filled descendant takes the background's own colour. The ratio is then 1,
    // which fails the caller's minimum instead of raising an error here.
    const a = luminance(fill ?? behind);
    const b = luminance(behind);
    // The lighter colour goes on top, so the order of the two does not matter: black and white
    // give 1.05 / 0.05 = 21, equal colours give 1.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }, drawn);
}

e2eDescribe('session', () => {
  let app: App;
  afterEach(() => app?.close());

  it('empty fields give the plain alert', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    await enter(app.page);
    await dialog(app.page).getByText('Digite o seu CPF/CNPJ e sua senha!').waitFor();
    await shot(app.page, 'session-empty-fields');
    // Playwright refuses to click when several elements match, so this also requires the alert to
    // have a single button.
    await dialog(app.page).getByRole('button').click();
    expect(await screenOf(app.page, 'Login').isVisible()).toBe(true);
  });

  it('a wrong password gives "ERRO" and stays on Login', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    await fillLogin(app.page, accounts.person.cpf, 'errada');
    await enter(app.page);
    const alert = dialog(app.page);
    await alert.getByText('Usuário ou senha inválido!').waitFor();
    // `exact` asks for the whole text in this very case; without it, any text containing "erro"
    // would match.
    expect(await alert.getByText('ERRO', { exact: true }).isVisible()).toBe(true);
    await shot(app.page, 'session-wrong-password');
    await alert.getByRole('button').click();
    expect(await screenOf(app.page, 'Login').isVisible()).toBe(true);
    // The typed CPF must survive the failed attempt, so that only the password has to be entered
    // again.
    expect(await app.page.getByPlaceholder('CPF ou CNPJ').inputValue()).toBe(accounts.person.cpf);
  });

  it.each([
    ['demo', 'DemoNet'],
    ['vialink', 'Vialink Fibra'],
  ] as const)(
    '%s: the right password reaches Home titled with the provider name',
    async (provider, name) => {
      app = await startApp({ provider });
      await visible(app.page, 'Login');
      await shot(app.page, `session-login-${provider}`);
      await loginAs(app.page, accounts.person);
      const home = screenOf(app.page, 'Home');
      expect(await home.getByTestId('header-title').textContent()).toBe(name);
      // No sensor in the browser: no fingerprint offer.
      await app.page.waitForTimeout(300);
      // count() answers at once, so the pause above gives a late offer the time to appear.
      expect(await dialog(app.page).count()).toBe(0);
      await shot(app.page, `session-home-${provider}`);
      // The browser's own favicon request may fail to load; anything the app logs may not.
      expect(app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    },
  );

  it('while the login is on its way Home is drawn ahead, out of sight and asking for nothing; the reply shows that drawing', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    await fillLogin(app.page, accounts.person.cpf, accounts.person.senha);
    await app.server.faults({ match: 'POST sessao', fault: 'hold' });
    const asked: string[] = [];
    // Listening begins after the login screen is up, which keeps the start-up requests out of the
    // list.
    app.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await enter(app.page);
    const ahead = screenOf(app.page, 'Home');
    // Waits for 'attached' because the drawing is in the page but hidden; waiting for it to be
    // visible would time out while the login is held.
    await ahead.getByTestId('home-menu').waitFor({ state: 'attached' });
    expect(await ahead.isVisible()).toBe(false);
    // Out of the accessibility tree too: a screen reader still finds the login screen only.
    expect(await app.page.getByRole('button', { name: 'Faturas' }).count()).toBe(0);
    expect(await app.page.getByRole('button', { name: 'ENTRAR' }).isVisible()).toBe(true);
    // Marks this very element. Finding the mark again after the reply proves that Home was shown
    // as drawn, not built a second time.
    await ahead.evaluate((el) => el.setAttribute('data-drawn-ahead', ''));
    await app.page.waitForTimeout(300);
    // Keeps the back-office calls and any script with laterScreens in its path; other files the
    // page loads do not matter here. What remains must be the login request alone.
    const early = asked.filter((p) => p.startsWith('/api/') || p.includes('laterScreens'));
    expect(early).toEqual(['/api/sessao']);

    // Home's own request goes once it is shown.
    const record = app.page.waitForRequest((r) => new URL(r.url()).pathname === '/api/clientes');
    // The listener for Home's request is set up before the reply is let go; set up later, it could
    // miss a request sent at once.
    await app.server.release();
    await visible(app.page, 'Home');
    const home = screenOf(app.page, 'Home');
    expect(await home.getAttribute('data-drawn-ahead')).toBe('');
    await homeTile(app.page, 'Faturas').waitFor();
    expect(await screenOf(app.page, 'Login').count()).toBe(0);
    await record;
  });

  it('a reload keeps an accepted session; a token the server dropped leads to Login', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    await loginAs(app.page, accounts.company);

    await app.reload();
    await visible(app.page, 'Home');
    expect(await screenOf(app.page, 'Login').count()).toBe(0);

    await app.server.reset(); // the server forgets every session
    await app.reload();
    await visible(app.page, 'Login');
    // The token is still stored, so it was the server's refusal that led to Login and not an empty
    // storage.
    expect(await app.page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  it("with a stored session whose app's script cannot be loaded at first, the press that brings it opens Home, with no login form left over it", async () => {
    // Requests made through a service worker can escape Playwright's routing, and the abort below
    // has to reach the script.
    app = await startApp({ blockServiceWorkers: true });
    await loginAs(app.page, accounts.person);
    let failing = true;
    // `failing` is read at each request, so this one route first aborts the script and later lets
    // it through.
    await app.page.route(/\/AppRoot-[0-9a-f]+\.js$/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await app.reload();
    // Without the app's script the start-up script's login form is what can be drawn.
    const login = screenOf(app.page, 'Login');
    await login.getByRole('button', { name: 'ENTRAR' }).waitFor({ state: 'visible' });
    failing = false;
    // The fields are left empty: the stored session opens Home, and the press only makes the page
    // ask for the script again.
    await enter(app.page);
    await visible(app.page, 'Home');
    await app.page.locator('#first-login-form').waitFor({ state: 'detached' });
    // Playwright clicks only where the element itself would receive the press, so a form left
    // lying over Home would make this fail.
    await homeTile(app.page, 'Faturas').click();
    await visible(app.page, 'Financial');
  });

  it("with a stored session the page sends the check before the app's script, the app takes its reply, and no logo is fetched", async () => {
    // Once armed, the start-up script is held until the back office has the check.
    let held: Promise<void> | undefined;
    // Does nothing until the test arms `held` and puts the promise's resolver here.
    let release: () => void = () => undefined;
    app = await startApp({
      beforeOpen: async (page) => {
        // Set before the page opens, so the route is in place from the first load. While `held` is
        // undefined the await passes straight on, and the first start and login go undisturbed.
        await page.context().route(/\/index-[0-9a-f]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await loginAs(app.page, accounts.person);
    // Home's own calls of the subscriber's record are made before the count starts.
    await app.page.waitForLoadState('networkidle');
    // Counts session checks in the server's own log rather than in the page's events. The path
    // must end in /clientes, so a longer one such as /clientes/1/notificacao is left out.
    const checks = async () =>
      (
        (await (await fetch(`${app.server.origin}/__requests`)).json()) as { path: string }[]
      ).filter((r) => /\/clientes$/.test(r.path)).length;
    const before = await checks();
    // The promise's callback runs at once, so `release` is ready before the reload starts.
    held = new Promise<void>((resolve) => (release = resolve));
    await app.server.faults({ match: 'GET clientes', fault: 'hold' });
    const asked: string[] = [];
    app.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // Not awaited: the loop below follows the reload through the server's log while the start-up
    // script is still held.
    void app.page.reload({ waitUntil: 'commit' });
    // Asks about every 100 ms and gives up once more than 10,000 ms of pauses are counted. The
    // start-up script is held all this time, so the check that arrives was not sent by it.
    for (let waited = 0; (await checks()) === before; waited += 100) {
      if (waited > 10000) throw new Error('the page sent no session check');
      await app.page.waitForTimeout(100);
    }
    release();
    // The app is up and waits on the page's check instead of sending its own.
    await app.page.getByTestId('busy-screen').waitFor();
    await app.page.waitForTimeout(500);
    // Exactly one more than before the reload: had the app sent a check of its own within the
    // pause, there would be two.
    expect(await checks()).toBe(before + 1);
    // The fault is cleared before the held check is released, so that Home's own request to the
    // same path is not held in its turn.
    await app.server.clearFaults();
    await app.server.release();
    await visible(app.page, 'Home');
    // Home shows no logo: the hidden login copy's is not fetched.
    expect(asked.filter((p) => /\/logo\.[0-9a-f]+\.png$/.test(p))).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('"Lembrar CPF/CNPJ" draws its track and knob in the provider\'s colours off and on, not a lone knob', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    const toggle = app.page.getByRole('switch', { name: 'Lembrar CPF/CNPJ' });
    // Track and knob are the first two of the three boxes the switch is drawn with: track, knob,
    // checkbox. Their colours are eased over a tenth of a second: they are read once settled.
    const drawnIn = (track: string, knob: string) =>
      app.page.waitForFunction(
        (expected) => {
          // The boxes are reached through the switch's input, as the children of its parent. If
          // one is missing its colour is undefined, which matches nothing, and the wait goes on
          // until it times out.
          const boxes = document.querySelector('input[role="switch"]')?.parentElement?.children;
          const colour = (i: number) => boxes?.[i] && getComputedStyle(boxes[i]).backgroundColor;
          // Computed colours are compared as text, so callers must write them in the browser's
          // form: #e1543f has to be given as 'rgb(225, 84, 63)'.
          return colour(0) === expected.track && colour(1) === expected.knob;
        },
        { track, knob },
      );
    // Off: React Native Web's grey track and the demo's "switchOff", white.
    await drawnIn('rgb(147, 147, 147)', 'rgb(255, 255, 255)');
    await toggle.click();
    // On: the demo's "switchOnBgColor", #e1543f, and "switchOn", green.
    await drawnIn('rgb(225, 84, 63)', 'rgb(0, 128, 0)');
    expect(await toggle.isChecked()).toBe(true);
  });

  it('"Lembrar CPF/CNPJ" keeps the CPF/CNPJ across a reload', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    await fillLogin(app.page, accounts.person.cpf, accounts.person.senha);
    await app.page.getByRole('switch', { name: 'Lembrar CPF/CNPJ' }).click();
    await enter(app.page);
    await visible(app.page, 'Home');

    // Removes the token alone. With it, the reload would open Home; clearing the whole storage
    // would also lose the remembered CPF.
    await app.page.evaluate(() => localStorage.removeItem('token'));
    await app.reload();
    await visible(app.page, 'Login');
    // The remembered value arrives from storage after the screen is drawn.
    await app.page.waitForFunction(
      (cpf) =>
        (document.querySelector('input[placeholder="CPF ou CNPJ"]') as HTMLInputElement | null)
          ?.value === cpf,
      accounts.person.cpf,
    );
    expect(await app.page.getByRole('switch', { name: 'Lembrar CPF/CNPJ' }).isChecked()).toBe(true);
    await shot(app.page, 'session-remembered');
  });

  it('"Esqueci minha senha" → "RECUPERAR" shows "SUCESSO" with the address over the login screen', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    await app.page.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
    await app.page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    const forgot = screenOf(app.page, 'ForgotPassword');
    await forgot.waitFor({ state: 'visible' });
    // The CPF typed on Login must already be filled in here, and the recovery below is sent with
    // it.
    expect(await forgot.getByPlaceholder('CPF ou CNPJ').inputValue()).toBe(accounts.person.cpf);
    await shot(app.page, 'session-forgot-password');

    await forgot.getByRole('button', { name: 'RECUPERAR' }).click();
    const alert = dialog(app.page);
    await alert
      .getByText('Seus dados de acesso foram enviados para o email: m***@e***.com.br')
      .waitFor();
    expect(await alert.getByText('SUCESSO', { exact: true }).isVisible()).toBe(true);
    expect(await screenOf(app.page, 'Login').isVisible()).toBe(true);
    // The recovery screen must be gone altogether, not just hidden, with the alert standing over
    // Login.
    expect(await forgot.count()).toBe(0);
    await shot(app.page, 'session-recovery-sent');
  });

  it('the header arrow of ForgotPassword returns to Login', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    await app.page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    const forgot = screenOf(app.page, 'ForgotPassword');
    await forgot.waitFor({ state: 'visible' });
    await forgot.getByRole('button', { name: 'Voltar' }).click();
    await visible(app.page, 'Login');
    // Going back removes the screen, so opening it again starts a new one.
    expect(await forgot.count()).toBe(0);
  });

  it('the server unreachable at start shows the retry; the retry succeeds once it is back', async () => {
    app = await startApp();
    await visible(app.page, 'Login');
    await loginAs(app.page, accounts.person);

    // While the check is under way, its busy indicator shows on the screen's background.
    await app.server.faults({ match: 'GET clientes', fault: 'hold' });
    // The fault is set first because the session check goes out early in the reload and could
    // otherwise be answered before it is held.
    await app.reload();
    await app.page.getByTestId('busy-screen').waitFor();
    // 3 to 1 is the usual accessibility minimum for graphics; the message further down is text and
    // has to exceed 4.5.
    expect(await contrastOf(app.page, '[data-testid="busy-screen"]', 'shape')).toBeGreaterThan(3);
    // Clears before releasing, so that requests Home makes to the same path are not held as well.
    await app.server.clearFaults();
    await app.server.release();
    await visible(app.page, 'Home');

    // The session is still stored and known to the server, so only the broken connection keeps
    // Home from opening. The app must offer a retry rather than the login form.
    await app.server.faults({ match: 'GET clientes', fault: 'reset' });
    await app.reload();
    const loading = screenOf(app.page, 'Loading');
    const message = loading.getByText('Não foi possível conectar ao servidor.');
    await message.waitFor();
    expect(
      await contrastOf(app.page, '[data-testid="loading-failed"] >> text=Não foi possível', 'text'),
    ).toBeGreaterThan(4.5);
    await shot(app.page, 'session-no-answer');

    await app.server.clearFaults();
    // The fault is already cleared, so this press alone, without a reload or a new login, must
    // bring Home.
    await loading.getByRole('button', { name: 'Tentar novamente' }).click();
    await visible(app.page, 'Home');
  });
});
