import { listScreens as lists } from './listScreens';
import { accounts, e2eDescribe, loginAs, screenOf, shot, startApp, type App } from './support';

/** Rows in the page, and how many of the shortest fit in the list's height. */
const countRows = (el: Element, row: string) => {
  const found = Array.from(el.querySelectorAll(row));
  const shortest = Math.min(...found.map((r) => r.getBoundingClientRect().height));
  return { rows: found.length, perWindow: Math.ceil(el.clientHeight / shortest) };
};

/** Whether a row of the list is drawn `y` pixels below its top edge, at its centre line. */
const rowAt = (el: Element, { row, y }: { row: string; y: number }) => {
  const box = el.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + y);
  return hit !== null && hit.closest(row) !== null;
};

e2eDescribe('long lists in the browser', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each(Object.keys(lists) as (keyof typeof lists)[])(
    'a list of 1,000 %s builds only the rows near the screen, wherever it stands',
    async (name) => {
      const list = lists[name];
      app = await startApp();
      const { page } = app;
      await loginAs(page, accounts.person);
      await app.server.faults({ match: `GET ${list.source}`, fault: 'large' });
      await list.open(page);
      const screen = screenOf(page, list.route);
      await screen.locator(list.row).first().waitFor();
      const scroller = screen.getByTestId(list.list);
      const start = await scroller.evaluate(countRows, list.row);
      expect(start.rows).toBeGreaterThan(5);
      expect(start.rows).toBeLessThanOrEqual(3 * start.perWindow);

      // A fast scroll: the list keeps growing under it, and rows are drawn where it stops.
      for (let i = 0; i < 40; i++) {
        await scroller.evaluate((el) => el.scrollBy(0, 4000));
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(500);
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(20000);
      const box = (await scroller.boundingBox())!;
      expect(await scroller.evaluate(rowAt, { row: list.row, y: box.height / 2 })).toBe(true);
      // The first rows drawn are gone too: what exists is the window around the screen.
      const far = await scroller.evaluate(countRows, list.row);
      expect(far.rows).toBeLessThanOrEqual(3 * far.perWindow);
      await shot(page, `long-list-${name}`);

      // Back at the top, its rows are drawn again (below the tickets' "Novo Suporte").
      await scroller.evaluate((el) => {
        el.scrollTop = 0;
      });
      await page.waitForTimeout(500);
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
      for (const y of [100, box.height / 2]) {
        expect(await scroller.evaluate(rowAt, { row: list.row, y })).toBe(true);
      }
      expect(app.consoleErrors).toEqual([]);
    },
  );
});
