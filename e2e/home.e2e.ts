/*
 * Drives the app's Home in a browser against a local back office: its tiles, its bottom menu, and
 * where each leads. Each test starts its own app, logs in as the same person and closes the app
 * afterwards, so no state passes between tests. What the page shows is checked through test ids
 * and roles; what it asked for is checked by reading the back office's own request log, which the
 * polling helpers below wrap. Two tests hold back a script by a route that waits on a promise, and
 * must call `release()` before they expect anything drawn from that script.
 */
import type { Locator, Page } from 'playwright-core';

import { accounts, dialog, e2eDescribe, loginAs, shot, startApp, type App } from './support';

/**
 * Matches each mounted screen of that route. With two Homes in the document a direct action on
 * this locator would break Playwright's strict mode, so the "Inicio" test goes through
 * `homes.last()`.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const menu = (page: Page) => screenOf(page, 'Home').getByTestId('home-menu');
const bottomMenu = (screen: Locator) => screen.getByTestId('bottom-menu');

/** Requests the back office received since the last reset. */
async function received(app: App): Promise<{ method: string; path: string }[]> {
  const res = await fetch(`${app.server.origin}/__requests`);
  return res.json();
}
/**
 * Counts GET requests only, so a write to the same path does not disturb a before-and-after
 * comparison. Pass patterns without the `g` flag: with it `test` remembers its position and would
 * skip matches.
 */
const count = async (app: App, path: RegExp) =>
  (await received(app)).filter((r) => r.method === 'GET' && path.test(r.path)).length;

/** Waits until the back office has received more than `n` GET requests matching `path`. */
async function requestedMore(app: App, page: Page, path: RegExp, n = 0) {
  // Looks first and sleeps after, so a request already logged costs no wait. With `n` = 0 one
  // request is enough; with `n` = 2 it takes a third. Only the sleeps are added up, not the time
  // of the fetches: the error comes once `waited` passes 10000, at 10100.
  for (let waited = 0; (await count(app, path)) <= n; waited += 100) {
    if (waited > 10000) throw new Error(`no request to ${path} after ${n}`);
    await page.waitForTimeout(100);
  }
}

/** Logs in and answers the diagnostic tile's first question: the service picker opens. */
async function openDiagnosticPicker(page: Page) {
  // Returns right after "Continuar" is pressed, without waiting for the picker. Callers have to
  // wait for a service row themselves, or click one, which waits by itself.
  await loginAs(page, accounts.person);
  await menu(page).getByRole('button', { name: 'Diagnóstico' }).click();
  await dialog(page).getByRole('button', { name: 'Continuar' }).click();
}

/** Every image inside `scope` has loaded with real pixels. */
async function imagesLoaded(scope: Locator) {
  // `evaluateAll` does not wait and gives `[]` when there are no images, and `[].every(Boolean)`
  // is true. Without this wait a menu not yet drawn would pass as fully loaded.
  await scope.locator('img').first().waitFor({ state: 'attached' });
  // A picture that failed to load is also `complete`, so its natural width has to be above zero as
  // well. The states are read once, in document order, one boolean for each image.
  return scope
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

/**
 * Caption and test id of each tile, in the order expected on screen: the captions are compared as
 * a list, so moving a row here changes what the test demands. The notification tile's id depends
 * on whether something is unread, so the pattern takes both forms. The fifth place holds either
 * the chat or the diagnostic, never both.
 */
const tiles = (hasChat: boolean) =>
  [
    ['Serviços', 'image-MyDatas'],
    ['Faturas', 'image-Financial'],
    ['Suporte', 'image-Attendance'],
    ['Notificações', /^image-notification(_true)?$/],
    hasChat ? ['Chat', 'glyph-chat'] : ['Diagnóstico', 'image-diagnostico'],
    ['Contato', 'image-Contact'],
  ] as const;

e2eDescribe('home', () => {
  let app: App;
  // When the first start fails `app` is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  afterEach(() => app?.close());

  it.each([
    ['demo', false],
    ['vialink', true],
  ] as const)(
    '%s: the tiles show with their images and captions, then the bottom menu',
    async (provider, hasChat) => {
      app = await startApp({ provider });
      const { page } = app;
      await loginAs(page, accounts.person);
      // The last tile in the list. `evaluateAll` below reads the buttons once, without waiting, so
      // they have to be there by then.
      await menu(page).getByRole('button', { name: 'Contato' }).waitFor();
      const buttons = menu(page).getByRole('button');
      // Still a promise here; the `resolves` on the next line awaits it.
      const names = buttons.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      await expect(names).resolves.toEqual(tiles(hasChat).map(([caption]) => caption));
      for (const [caption, image] of tiles(hasChat)) {
        await menu(page).getByRole('button', { name: caption }).getByTestId(image).waitFor();
      }
      expect((await imagesLoaded(menu(page))).every(Boolean)).toBe(true);
      const bar = bottomMenu(screenOf(page, 'Home'));
      await expect(bar.getByRole('button').allTextContents()).resolves.toEqual([
        'Inicio',
        'Serviços',
        'Faturas',
        'Suporte',
      ]);
      // Comparing with four values checks the number of images too: a missing icon gives a shorter
      // list and fails.
      await expect(imagesLoaded(bar)).resolves.toEqual([true, true, true, true]);
      // The title is the provider's name.
      await expect(screenOf(page, 'Home').getByTestId('header').textContent()).resolves.not.toBe(
        '',
      );
      await shot(page, `home-${provider}`);
      expect(app.consoleErrors).toEqual([]);
    },
  );

  it.each([
    ['after a login', false],
    ['at a start with a stored session', true],
  ])(
    "%s the tiles are drawn from the home screen's own script, the other screens' held back",
    async (_case, stored) => {
      // The other screens' larger script is held until the tiles are up: Home needs none of it.
      let release: () => void = () => undefined;
      // The executor runs at once, so `release` is already the real resolver when this statement
      // ends. Once resolved the promise stays so, and later requests for the script pass without
      // delay.
      const released = new Promise<void>((resolve) => (release = resolve));
      const scripts: string[] = [];
      const holdLater = async (page: Page) => {
        page.on('request', (r) => {
          const p = new URL(r.url()).pathname;
          if (p.endsWith('.js')) scripts.push(p);
        });
        // Set on the browser context, the hold stays in force over the reload of the
        // stored-session case.
        await page.context().route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
          await released;
          await route.continue();
        });
      };
      app = await startApp({ beforeOpen: holdLater });
      const { page } = app;
      await loginAs(page, accounts.person);
      // The login has just stored a session, so the reload starts the app with one. The tiles
      // checked next are then those of the second start.
      if (stored) {
        await page.reload();
        await screenOf(page, 'Home').waitFor();
      }
      for (const [caption, image] of tiles(false)) {
        await menu(page).getByRole('button', { name: caption }).getByTestId(image).waitFor();
      }
      expect((await imagesLoaded(menu(page))).every(Boolean)).toBe(true);
      const home = (p: string) => /\/homeScreen-[0-9a-f]+\.js$/.test(p);
      // At least one, not exactly one: in the stored case the page is loaded twice and `scripts`
      // gathers the requests of both loads.
      expect(scripts.filter(home).length).toBeGreaterThan(0);
      // Must stay after the tile and image checks. Released earlier, the tiles could have been
      // drawn with the help of the held script and the test would prove nothing.
      release();
      // The other screens then draw the home screen's bottom menu.
      await bottomMenu(screenOf(page, 'Home')).getByRole('button', { name: 'Faturas' }).click();
      const financial = screenOf(page, 'Financial');
      await financial.getByRole('button', { name: 'Lista de Faturas' }).waitFor();
      await expect(imagesLoaded(bottomMenu(financial))).resolves.toEqual([true, true, true, true]);
      expect(app.consoleErrors).toEqual([]);
    },
  );

  it('shows unread notifications on the tile, and no longer once all are read', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const tile = menu(page).getByRole('button', { name: 'Notificações' });
    await tile.getByTestId('image-notification_true').waitFor();
    // Reading the list's notifications writes the stored flag; back home follows it.
    await page.evaluate(() => localStorage.setItem('notification', 'false'));
    await bottomMenu(screenOf(page, 'Home')).getByRole('button', { name: 'Serviços' }).click();
    await screenOf(page, 'MyDatas').waitFor();
    // Taken while the inner screen is up, so that the equality at the end covers just the way
    // back: the icon changed from the stored flag, with no new request for the subscriber's
    // record.
    const before = await count(app, /\/api\/clientes$/);
    await screenOf(page, 'MyDatas').getByRole('button', { name: 'Voltar' }).click();
    // A test id given as a string has to match whole, so the unread `image-notification_true` does
    // not satisfy this wait.
    await tile.getByTestId('image-notification').waitFor();
    expect(await count(app, /\/api\/clientes$/)).toBe(before);
  });

  it('"Inicio" does nothing on Home and pushes a new Home from an inner screen', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const homes = page.locator('[data-testid="screen-Home"]');
    // Waits for the first Home's own request before counting. If it came in after the count, it
    // would be taken at the end of the test for the new Home's request.
    await requestedMore(app, page, /\/api\/clientes$/);
    const fetched = await count(app, /\/api\/clientes$/);
    await bottomMenu(screenOf(page, 'Home')).getByRole('button', { name: 'Inicio' }).click();
    // A push that must not happen cannot be waited for, so it gets 300 ms to show itself before
    // the screens are counted.
    await page.waitForTimeout(300);
    expect(await homes.count()).toBe(1);

    await menu(page).getByRole('button', { name: 'Faturas' }).click();
    const financial = screenOf(page, 'Financial');
    await financial.waitFor();
    await bottomMenu(financial).getByRole('button', { name: 'Inicio' }).click();
    // The first Home stays in the document under the screens opened over it, so a pushed Home
    // makes two. Going back to the old one would leave the count at 1.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="screen-Home"]').length === 2,
    );
    await homes.last().getByTestId('home-menu').waitFor();
    // The new Home fetches for itself: if `fetched` was 1, this waits for a second request.
    await requestedMore(app, page, /\/api\/clientes$/, fetched);
  });

  it('demo: the picker asked for before its code has arrived opens once it does', async () => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    app = await startApp({
      beforeOpen: async (page) => {
        await page.context().route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    const { page } = app;
    await loginAs(page, accounts.person);
    await menu(page).getByRole('button', { name: 'Diagnóstico' }).click();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    const row = page.getByRole('button', { name: 'Fibra 300 Mega' });
    await page.waitForTimeout(300);
    expect(await row.count()).toBe(0);
    release();
    // Nothing is pressed again after the release: the request made while the code was missing has
    // to be remembered.
    await row.waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it('demo: the diagnostic asks, offers the services and opens Diagnostico for the one picked', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    await menu(page).getByRole('button', { name: 'Diagnóstico' }).click();
    await dialog(page).getByText('Selecione o serviço para fazer o diagnóstico técnico.').waitFor();
    await dialog(page).getByText('Informação').waitFor();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();

    const row = page.getByRole('button', { name: 'Fibra 100 Mega - Casa de Praia' });
    await row.waitFor();
    await row.getByText('Bloqueado').waitFor();
    // The service without a status is offered as blocked.
    await page
      .getByRole('button', { name: 'Hospedagem de Sites Básica' })
      .getByText('Bloqueado')
      .waitFor();
    // Let the dialog's fade end before the picture.
    await page.waitForTimeout(800);
    await shot(page, 'home-diagnostic-picker');
    await row.click();

    await dialog(page).getByText('Deseja fazer a verificação técnica deste serviço?').waitFor();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await screenOf(page, 'Diagnostico').waitFor();
    // The service's id in the path ties the request to the row picked; a diagnosis of another
    // service would not match and the wait would end in its error.
    await requestedMore(app, page, /servicos\/3102\/diagnostico$/);
  });

  it('demo: closing the picker with its close button asks nothing more', async () => {
    app = await startApp();
    const { page } = app;
    await openDiagnosticPicker(page);
    await page.getByRole('button', { name: 'Fibra 300 Mega' }).waitFor();
    // Without `exact` a name matches as a substring in any letter case, and could take in other
    // buttons.
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.getByRole('button', { name: 'Fibra 300 Mega' }).waitFor({ state: 'hidden' });
    // Leaves time for a question that should not come, as the next line looks only once.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(0);
  });

  it('demo: declining the check of the service picked gives the focus back to the tile', async () => {
    app = await startApp();
    const { page } = app;
    await openDiagnosticPicker(page);
    await page.getByRole('button', { name: 'Fibra 300 Mega' }).click();
    const question = dialog(page);
    await question.getByText('Deseja fazer a verificação técnica deste serviço?').waitFor();
    await question.getByRole('button', { name: 'Voltar' }).click();
    await question.waitFor({ state: 'hidden' });
    // Read once, without polling: the focus has to be back on the tile by the time the question is
    // hidden.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    ).resolves.toBe('Diagnóstico');
  });

  it('vialink: the chat tile opens the chat', async () => {
    app = await startApp({ provider: 'vialink' });
    const { page } = app;
    await loginAs(page, accounts.person);
    await menu(page).getByRole('button', { name: 'Chat' }).click();
    await screenOf(page, 'Chat').waitFor();
  });
});
