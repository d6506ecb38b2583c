/*
 * Checks that the refresh button of the ticket and notification lists fetches again, by mouse and
 * by keyboard. Each list is opened with its normal content, the server is then switched to a
 * longer answer, and a higher row count proves the reload.
 */
import { listScreens as lists } from './listScreens';
import { accounts, e2eDescribe, loginAs, screenOf, startApp, type App } from './support';

e2eDescribe('reloading a list in the browser', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each<[keyof typeof lists, 'mouse' | 'keyboard']>([
    ['tickets', 'mouse'],
    ['tickets', 'keyboard'],
    ['notifications', 'mouse'],
    ['notifications', 'keyboard'],
  ])('the %s reload from the refresh button, by %s', async (name, input) => {
    const list = lists[name];
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    await list.open(page);
    const screen = screenOf(page, list.route);
    await screen.locator(list.row).first().waitFor();
    // Must be counted before the fault is set, as it is the baseline for the comparison.
    const before = await screen.locator(list.row).count();

    // From now on the back office answers with a much longer list.
    await app.server.faults({ match: `GET ${list.source}`, fault: 'large' });
    const button = screen.getByRole('button', { name: 'Atualizar' });
    if (input === 'mouse') {
      await button.click();
    } else {
      // Focus and Enter go through the browser's keyboard path, which a click would not exercise.
      await button.focus();
      await page.keyboard.press('Enter');
    }
    // A function, not a text: the app's policy forbids the page to evaluate a text again.
    await page.waitForFunction(
      ({ selector, count }) => document.querySelectorAll(selector).length > count,
      { selector: list.row, count: before },
    );
    expect(await screen.locator(list.row).count()).toBeGreaterThan(before);
    // Matches an enabled button, so the test waits until the button can be pressed again.
    await screen.getByRole('button', { name: 'Atualizar', disabled: false }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
