// The login screen drawn from the page's HTML before the start-up script runs, and the app
// taking it over.
import type { Page, Request, Route } from 'playwright-core';

import {
  accounts,
  dialog,
  e2eDescribe,
  loginAs,
  screenOf,
  shot,
  startApp,
  type App,
} from './support';

const startScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const appScript = /\/_expo\/static\/js\/web\/AppRoot-[0-9a-f]+\.js$/;

/**
 * Holds a script (the start-up script, or the app's, which the start-up script's own login form
 * asks for when typed into) until `release` is called; records every request meanwhile.
 */
function holdScript(script = startScript) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const seen: string[] = [];
  return {
    release,
    seen,
    install: async (page: Page) => {
      page.on('request', (r: Request) => seen.push(new URL(r.url()).pathname));
      await page.route(script, async (route: Route) => {
        await released;
        await route.continue();
      });
    },
  };
}

const copy = (page: Page) => page.locator('#first-paint');

e2eDescribe('login screen drawn from the page', () => {
  let app: App;
  afterEach(() => app?.close());

  it('paints before the script with its logo and no font; what was typed there is kept', async () => {
    const hold = holdScript();
    app = await startApp({ beforeOpen: hold.install });
    const { page } = app;
    const drawn = copy(page);
    await drawn.getByPlaceholder('CPF ou CNPJ').waitFor({ state: 'visible' });
    // Its logo is fetched with the page, while the script is still held back.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((e) => /\/logo\.[0-9a-f]+\.png$/.test(new URL(e.name).pathname)),
    );
    await shot(page, 'first-paint-copy');
    // Its buttons do nothing yet, so they are not offered as buttons.
    expect(await drawn.getByRole('button').count()).toBe(0);
    expect(await drawn.getByText('ENTRAR').isVisible()).toBe(true);

    await drawn.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
    await drawn.getByPlaceholder('Digite sua senha').fill('demo');
    await drawn.getByPlaceholder('Digite sua senha').press('ArrowLeft');
    hold.release();

    const login = screenOf(page, 'Login');
    // The screen's box comes a step before its form (drawn in a transition): the form is what
    // takes the copy over.
    await login.getByPlaceholder('CPF ou CNPJ').waitFor({ state: 'visible' });
    await expect(copy(page).count()).resolves.toBe(0);
    await expect(login.getByPlaceholder('CPF ou CNPJ').inputValue()).resolves.toBe(
      accounts.person.cpf,
    );
    const password = login.getByPlaceholder('Digite sua senha');
    await expect(password.inputValue()).resolves.toBe('demo');
    // Focus and caret moved over: typing goes on where it was (before the last letter).
    await page.keyboard.type('123');
    await page.keyboard.press('End');
    await page.keyboard.type('4');
    await expect(password.inputValue()).resolves.toBe('dem123o4');
    await password.fill(accounts.person.senha);
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await screenOf(page, 'Home').waitFor({ state: 'visible' });

    const beforeScript = hold.seen.slice(0, hold.seen.findIndex((p) => startScript.test(p)) + 1);
    expect(beforeScript.filter((p) => p.endsWith('.ttf'))).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('looks the same before and after the app takes over, and loads no font before login', async () => {
    const hold = holdScript();
    const fonts: string[] = [];
    app = await startApp({
      beforeOpen: async (page) => {
        page.on('request', (r) => {
          if (/\.(ttf|woff2?)$/.test(new URL(r.url()).pathname)) fonts.push(r.url());
        });
        await hold.install(page);
      },
    });
    const { page } = app;
    await copy(page).getByPlaceholder('CPF ou CNPJ').waitFor({ state: 'visible' });
    // Pictures are <img> elements, and in the copy style backgrounds (its <img> have no address).
    const imagesDrawn = () =>
      page.waitForFunction(() => {
        const fetched = new Set(
          performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd > 0)
            .map((e) => e.name),
        );
        const backgrounds = Array.from(document.querySelectorAll<HTMLElement>('[style]'))
          .map((el) => /url\("?([^")]+)/.exec(el.style.backgroundImage))
          .filter((m) => m !== null)
          .map((m) => new URL((m as RegExpExecArray)[1], location.href).href);
        return (
          backgrounds.every((url) => fetched.has(url)) &&
          Array.from(document.querySelectorAll('img[src]')).every(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
          )
        );
      });
    await imagesDrawn();
    const before = await page.screenshot();
    await page.evaluate(() =>
      document.getElementById('react-native-stylesheet')?.setAttribute('data-from-page', ''),
    );
    hold.release();
    await screenOf(page, 'Login').waitFor({ state: 'visible' });
    await copy(page).waitFor({ state: 'detached' });
    await imagesDrawn();
    await page.waitForLoadState('networkidle');
    expect((await page.screenshot()).equals(before)).toBe(true);
    expect(fonts).toEqual([]);
    // The app's styles went on in the page's own sheet, and the copy's rules were not added
    // again (but for a child selector, which the browser writes as "a > b", the app as "a>b").
    const sheets = await page.evaluate(() =>
      Array.from(document.querySelectorAll('style#react-native-stylesheet'), (el) => ({
        fromPage: el.hasAttribute('data-from-page'),
        rules: Array.from((el as HTMLStyleElement).sheet?.cssRules ?? [], (r) => r.cssText),
      })),
    );
    expect(sheets.map((s) => s.fromPage)).toEqual([true]);
    const { rules } = sheets[0];
    expect(rules.length).toBeGreaterThan(20);
    expect(rules.filter((r, i) => rules.indexOf(r) !== i && !r.includes(' > '))).toEqual([]);
    await loginAs(page, accounts.person);
    expect(app.consoleErrors).toEqual([]);
  });

  it.each([
    ['a stored session (the app opens Home)', { width: 412, height: 860 }, true],
    ['a wide window (another layout)', { width: 1366, height: 900 }, false],
  ])('is not shown with %s', async (_case, viewport, stored) => {
    const hold = holdScript();
    app = await startApp({ viewport, beforeOpen: hold.install });
    const { page } = app;
    if (stored) {
      hold.release();
      await loginAs(page, accounts.person);
      await page.unroute(startScript);
      const held = holdScript();
      await held.install(page);
      const reloaded = page.reload();
      await page.waitForSelector('#first-paint', { state: 'attached' });
      expect(await copy(page).isVisible()).toBe(false);
      // Home's code is asked for with the page, while the start-up script is held back…
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/homeScreen-[0-9a-f]+\.js$/.test(new URL(e.name).pathname)),
      );
      held.release();
      await reloaded;
      await screenOf(page, 'Home').waitFor({ state: 'visible' });
      // …and only once.
      expect(held.seen.filter((p) => /\/homeScreen-[0-9a-f]+\.js$/.test(p))).toHaveLength(1);
    } else {
      await page.waitForSelector('#first-paint', { state: 'attached' });
      expect(await copy(page).isVisible()).toBe(false);
      hold.release();
      await screenOf(page, 'Login').waitFor({ state: 'visible' });
      await copy(page).waitFor({ state: 'detached' });
    }
    expect(app.consoleErrors).toEqual([]);
  });
});

e2eDescribe("the start-up script's login form, handed to the app's", () => {
  let app: App;
  afterEach(() => app?.close());

  /** The requests of `method` to `path` the back office has received. */
  const received = async (method: string, path: RegExp) =>
    (
      (await (await fetch(`${app.server.origin}/__requests`)).json()) as {
        method: string;
        path: string;
      }[]
    ).filter((r) => r.method === method && path.test(r.path)).length;
  const logins = () => received('POST', /\/sessao$/);

  it.each([
    ['the right password: Home', accounts.person.senha, 'Home'],
    ['a wrong password: the refusal', 'errada', 'refused'],
  ])(
    '"ENTRAR" pressed before the app\'s script is here sends one login; with %s',
    async (_case, senha, outcome) => {
      const hold = holdScript(appScript);
      app = await startApp({ beforeOpen: hold.install });
      const { page } = app;
      const login = screenOf(page, 'Login');
      await login.getByRole('button', { name: 'ENTRAR' }).waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      // Nothing of the app's is asked for before the subscriber starts on the form.
      expect(hold.seen.filter((p) => appScript.test(p) || p.startsWith('/api/'))).toEqual([]);

      await login.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
      await login.getByPlaceholder('Digite sua senha').fill(senha);
      await login.getByRole('button', { name: 'ENTRAR' }).click();
      // The login is on its way while the app's script is still held back.
      await login.getByTestId('spinner').waitFor({ state: 'visible' });
      for (let waited = 0; (await logins()) === 0; waited += 100) {
        if (waited > 10000) throw new Error('no login was sent before the app arrived');
        await page.waitForTimeout(100);
      }
      hold.release();
      if (outcome === 'Home') {
        await screenOf(page, 'Home').waitFor({ state: 'visible' });
      } else {
        await dialog(page).getByText('Usuário ou senha inválido!').waitFor();
      }
      // The app took the replies of the requests already sent rather than sending its own: the
      // login, and the contact list asked for with the app's script.
      await page.waitForLoadState('networkidle');
      expect(await logins()).toBe(1);
      expect(await received('GET', /\/contato$/)).toBe(1);
      // The browser reports the refusal's status itself, once: the one request.
      expect(app.consoleErrors).toEqual(
        outcome === 'Home' ? [] : [expect.stringMatching(/status of 403/)],
      );
    },
  );

  it('keeps what was typed, the switch, the focus and the caret when the app takes over', async () => {
    const hold = holdScript(appScript);
    app = await startApp({ beforeOpen: hold.install });
    const { page } = app;
    const login = screenOf(page, 'Login');
    await login.getByRole('button', { name: 'ENTRAR' }).waitFor({ state: 'visible' });
    const first = await login.getByPlaceholder('CPF ou CNPJ').elementHandle();
    await login.getByRole('switch', { name: 'Lembrar CPF/CNPJ' }).click();
    await login.getByPlaceholder('CPF ou CNPJ').fill(accounts.person.cpf);
    const password = login.getByPlaceholder('Digite sua senha');
    await password.fill('demo');
    await password.press('ArrowLeft');
    hold.release();
    // The app's form is in the page once the first form's field is gone.
    await page.waitForFunction((field) => !field?.isConnected, first);
    await page.keyboard.type('123');
    await page.keyboard.press('End');
    await page.keyboard.type('4');
    await expect(password.inputValue()).resolves.toBe('dem123o4');
    await expect(login.getByPlaceholder('CPF ou CNPJ').inputValue()).resolves.toBe(
      accounts.person.cpf,
    );
    await expect(login.getByRole('switch', { name: 'Lembrar CPF/CNPJ' }).isChecked()).resolves.toBe(
      true,
    );
    await password.fill(accounts.person.senha);
    await login.getByRole('button', { name: 'ENTRAR' }).click();
    await screenOf(page, 'Home').waitFor({ state: 'visible' });
    // The switch left on in the first form remembers the CPF/CNPJ.
    await expect(page.evaluate(() => localStorage.getItem('@Central:cpf'))).resolves.toBe(
      accounts.person.cpf,
    );
    expect(app.consoleErrors).toEqual([]);
  });

  it('"Contato" pressed before the app\'s script is here opens the contact list once it is', async () => {
    const hold = holdScript(appScript);
    app = await startApp({ beforeOpen: hold.install });
    const { page } = app;
    const login = screenOf(page, 'Login');
    await login.getByRole('button', { name: 'Contato' }).click();
    hold.release();
    await screenOf(page, 'Contact').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/contato');
    expect(app.consoleErrors).toEqual([]);
  });
});
