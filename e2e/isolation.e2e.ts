// Two subscribers one after the other in the same tab: nothing of the first reaches the second,
// also when the first one's replies arrive only after the second has logged in.
import type { Page, Request } from 'playwright-core';

import {
  accounts,
  dialog,
  e2eDescribe,
  homeTile,
  loginAs,
  screenOf,
  shot,
  startApp,
  type App,
} from './support';

/**
 * One service from each account. Finding A's missing proves something only because the first test
 * has seen it offered to A.
 */
const A_SERVICE = 'Fibra 300 Mega';
const B_SERVICE = 'Link Dedicado Empresarial 50 Mega';

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));
/**
 * Leaves out the page's scripts, images and other files, which share the log of browser requests.
 */
const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/**
 * Has to start from Home. It waits for the login screen and not for the reply to the logout, so it
 * also completes while that reply is held back.
 */
async function logout(page: Page) {
  await screenOf(page, 'Home').getByRole('button', { name: 'Configurações' }).click();
  await screenOf(page, 'Settings').getByRole('button', { name: 'Sair' }).click();
  await screenOf(page, 'Login').waitFor({ state: 'visible' });
}

/** The services the diagnostic picker offers (it loads them when the store holds none). */
async function pickerServices(page: Page) {
  await homeTile(page, 'Diagnóstico').click();
  await dialog(page).getByRole('button', { name: 'Continuar' }).click();
  const panel = page.getByTestId('picker-panel');
  // allInnerTexts reads what is there without waiting, so one row must be visible first.
  await panel.getByRole('button').first().waitFor({ state: 'visible' });
  const names = await panel.getByRole('button').allInnerTexts();
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  // The caller goes on to press tiles on Home, which the panel could still cover.
  await panel.waitFor({ state: 'hidden' });
  // One string, so toContain on it looks for a part of the text and not for a whole row.
  return names.join(' | ');
}

/** Every back-office request from now on, with the token it carried. */
function watchRequests(app: App) {
  // The array keeps growing after it is returned. A caller notes its length and slices from there
  // to see only what an action caused.
  const sent: { path: string; token: string | undefined }[] = [];
  app.page.on('request', (request) => {
    if (isApi(request)) {
      sent.push({ path: new URL(request.url()).pathname, token: request.headers().token });
    }
  });
  return sent;
}

e2eDescribe('one subscriber after another in the same tab', () => {
  let app: App;
  afterEach(async () => {
    // Lets go of replies still held when a test fails early, before the app is closed.
    await app?.server.release();
    await app?.close();
  });

  it("B sees only B's services in the lists and the picker, and no request of B uses A's token", async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const tokenA = await storedToken(page);
    expect(await pickerServices(page)).toContain(A_SERVICE);

    await logout(page);
    // Started after A's logout, so that requests A made earlier with A's token are not counted
    // against B.
    const sent = watchRequests(app);
    await loginAs(page, accounts.company);
    const tokenB = await storedToken(page);
    // With equal tokens, the search for A's token at the end could not tell the two subscribers
    // apart.
    expect(tokenB).not.toBe(tokenA);

    // The picker asks again: the store kept nothing of A.
    const before = sent.length;
    const offered = await pickerServices(page);
    expect(offered).toContain(B_SERVICE);
    expect(offered).not.toContain(A_SERVICE);
    expect(sent.slice(before).some((r) => r.path.endsWith('/servicos'))).toBe(true);

    await homeTile(page, 'Serviços').click();
    const list = screenOf(page, 'MyDatas');
    await list.getByTestId('service-row').first().waitFor({ state: 'visible' });
    expect(await list.innerText()).not.toContain(A_SERVICE);

    const withToken = sent.filter((r) => r.token !== undefined);
    expect(withToken.length).toBeGreaterThan(0);
    expect(withToken.filter((r) => r.token === tokenA)).toEqual([]);
    // The browser itself logs a failed load with these words; errors with another opening still
    // fail the test.
    expect(app.consoleErrors.filter((e) => !/^Failed to load resource/.test(e))).toEqual([]);
  });

  it("A's replies held back until after B's login change nothing of B's, and A's logout keeps B's token", async () => {
    app = await startApp();
    const { page, server } = app;
    await loginAs(page, accounts.person);

    // A's services and A's logout answer only when released.
    await server.faults({ match: 'GET clientes/*/servicos', fault: 'hold' });
    await server.faults({ match: 'DELETE sessao', fault: 'hold' });
    await homeTile(page, 'Serviços').click();
    // The spinner shows that A's list is still unanswered when A leaves the screen.
    await screenOf(page, 'MyDatas').getByTestId('spinner').waitFor({ state: 'visible' });
    await screenOf(page, 'MyDatas').getByRole('button', { name: 'Voltar' }).click();
    await logout(page);
    // B's requests match the same patterns and would be held too. Those of A already held stay so
    // until release().
    await server.clearFaults();

    await loginAs(page, accounts.company);
    const tokenB = await storedToken(page);
    await homeTile(page, 'Serviços').click();
    const list = screenOf(page, 'MyDatas');
    // B's list is on screen before A's replies are let go, so a late one would have something to
    // overwrite.
    await list.getByText(B_SERVICE).waitFor({ state: 'visible' });

    await server.release();
    // Time for A's replies to arrive and be handled, were they handled.
    await page.waitForTimeout(1000);
    expect(await list.innerText()).toContain(B_SERVICE);
    expect(await list.innerText()).not.toContain(A_SERVICE);
    expect(await dialog(page).count()).toBe(0);
    // A's late logout reply must not remove or replace the token stored since.
    expect(await storedToken(page)).toBe(tokenB);

    // The picker is checked as well as the open list, because A's late reply could have reached
    // the store without changing the screen.
    await list.getByRole('button', { name: 'Voltar' }).click();
    const offered = await pickerServices(page);
    expect(offered).toContain(B_SERVICE);
    expect(offered).not.toContain(A_SERVICE);
    await shot(page, 'isolation-held-replies');
    expect(app.consoleErrors.filter((e) => !/^Failed to load resource/.test(e))).toEqual([]);
  });
});
