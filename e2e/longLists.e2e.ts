import { listScreens as lists, type ListScreen } from './listScreens';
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

/** The gaps between the rows drawn, top to bottom: a row starts where the one above ends. */
const gapsBetween = (el: Element, row: string) => {
  const boxes = Array.from(el.querySelectorAll(row))
    .map((r) => r.getBoundingClientRect())
    .sort((a, b) => a.top - b.top);
  return boxes.slice(1).map((b, i) => Math.round(b.top - boxes[i].bottom));
};

/** The accessible name and state of the row drawn `y` pixels below the list's top edge. */
const rowStateAt = (el: Element, { row, y }: { row: string; y: number }) => {
  const box = el.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + y)?.closest(row);
  const button = hit?.querySelector('[role="button"]');
  return button
    ? {
        name: button.getAttribute('aria-label'),
        expanded: button.getAttribute('aria-expanded'),
        top: Math.round(hit!.getBoundingClientRect().top - box.top),
      }
    : null;
};

/** The narrowest and widest rows drawn, and the list's own width. */
const rowWidths = (el: Element, row: string) => {
  const widths = Array.from(el.querySelectorAll(row)).map((r) =>
    Math.round(r.getBoundingClientRect().width),
  );
  return { narrowest: Math.min(...widths), widest: Math.max(...widths), list: el.clientWidth };
};

/** Logs in and opens the list's screen with a thousand entries, once its first rows are drawn. */
async function openLong(app: App, list: ListScreen) {
  await loginAs(app.page, accounts.person);
  await app.server.faults({ match: `GET ${list.source}`, fault: 'large' });
  await list.open(app.page);
  const screen = screenOf(app.page, list.route);
  await screen.locator(list.row).first().waitFor();
  return { screen, scroller: screen.getByTestId(list.list) };
}

const twoFrames = () =>
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

e2eDescribe('long lists in the browser', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each(Object.keys(lists) as (keyof typeof lists)[])(
    'a list of 1,000 %s builds only the rows near the screen, wherever it stands',
    async (name) => {
      const list = lists[name];
      app = await startApp();
      const { page } = app;
      const { scroller } = await openLong(app, list);
      const start = await scroller.evaluate(countRows, list.row);
      expect(start.rows).toBeGreaterThan(5);
      expect(start.rows).toBeLessThanOrEqual(3 * start.perWindow);
      // Every row is as wide as the list, however long its text.
      const widths = await scroller.evaluate(rowWidths, list.row);
      expect(widths.narrowest).toBe(widths.widest);
      expect(widths.narrowest).toBeGreaterThan(0.9 * widths.list);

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

  it('an invoice opened far down a long list keeps its place and pushes the rows below it', async () => {
    const list = lists.invoices;
    app = await startApp();
    const { page } = app;
    const { screen, scroller } = await openLong(app, list);
    await scroller.evaluate((el) => el.scrollBy(0, 20000));
    await page.waitForTimeout(300);
    const at = { row: list.row, y: 200 };
    const box = (await scroller.boundingBox())!;
    const before = await scroller.evaluate(rowStateAt, at);
    expect(before).toMatchObject({ expanded: 'false' });

    await page.mouse.click(box.x + box.width / 2, box.y + at.y);
    await screen.getByRole('button', { name: before!.name!, expanded: true }).waitFor();
    await page.evaluate(twoFrames);
    const opened = await scroller.evaluate(rowStateAt, at);
    expect(opened).toEqual({ ...before, expanded: 'true' });
    // One pixel of separator between rows, and no row drawn over the opened one.
    expect((await scroller.evaluate(gapsBetween, list.row)).filter((g) => g !== 1)).toEqual([]);
    const grown = await screen
      .locator(list.row)
      .evaluateAll((rows) => Math.max(...rows.map((r) => r.getBoundingClientRect().height)));
    expect(grown).toBeGreaterThan(100);

    // Scrolled out of the list's window and back, it is drawn again open, in the same place.
    await scroller.evaluate((el) => el.scrollBy(0, 8000));
    await page.waitForTimeout(300);
    await scroller.evaluate((el) => el.scrollBy(0, -8000));
    await page.waitForTimeout(300);
    expect(await scroller.evaluate(rowStateAt, at)).toEqual(opened);
    expect((await scroller.evaluate(gapsBetween, list.row)).filter((g) => g !== 1)).toEqual([]);

    // Closed again, the rows below move up and the screen is full of rows down to its bottom.
    await page.mouse.click(box.x + box.width / 2, box.y + at.y + 10);
    await screen.getByRole('button', { name: before!.name!, expanded: false }).first().waitFor();
    await page.evaluate(twoFrames);
    expect(await scroller.evaluate(rowStateAt, at)).toEqual(before);
    expect(await scroller.evaluate(rowAt, { row: list.row, y: box.height - 5 })).toBe(true);
    expect((await scroller.evaluate(gapsBetween, list.row)).filter((g) => g !== 1)).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
