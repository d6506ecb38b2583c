/*
 * Drives the support ticket screens in a real browser against the demo back office and checks what
 * the customer sees: the trust release, the ticket list, a ticket's detail, and adding text or a
 * picture to it. Each test starts a fresh app on reset data and logs in, since the opening helpers
 * all set out from the Home screen. Those helpers build on one another, from the support menu to
 * the list to one ticket, and each waits for its screen to have content before handing it back.
 * Most tests end by requiring that the page logged no console errors.
 */
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { categories } from '../server/data/categories';
import { createClock } from '../server/data/clock';
import { accounts, dialog, e2eDescribe, loginAs, shot, startApp, type App } from './support';

const photo = path.join(__dirname, 'fixtures', 'ticket-photo.jpg');
/**
 * Unlike the helper of the same name in support.ts, this one does not pick the last match:
 * Playwright refuses to click or wait on a locator with several matches, so a route opened twice
 * in one test would fail here.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** "DD/MM" of a demo date `days` from today, as the demo back office writes it. */
function demoDayMonth(days: number) {
  // The first ten characters are the date part, so the time passed in never reaches the result:
  // "2030-03-05 ..." splits into year, "03" and "05" and gives "05/03".
  const [, m, d] = createClock().at(days, '09:12').slice(0, 10).split('-');
  return `${d}/${m}`;
}

async function openAttendance(page: Page) {
  // A plain string name matches any button whose name contains it, whatever the case, so `first()`
  // keeps the click to a single button.
  await screenOf(page, 'Home').getByRole('button', { name: 'Suporte' }).first().click();
  const menu = screenOf(page, 'Attendance');
  await menu.getByRole('button', { name: 'Lista de Suportes' }).waitFor();
  return menu;
}

async function openTickets(page: Page) {
  const menu = await openAttendance(page);
  await menu.getByRole('button', { name: 'Lista de Suportes' }).click();
  const list = screenOf(page, 'ListSupports');
  // The list test reads its rows with calls that do not wait, so the list must not be handed back
  // before a row is there.
  await list.getByTestId('ticket-row').first().waitFor();
  return list;
}

async function openTicket(page: Page, id: number) {
  const list = await openTickets(page);
  // The blank and the escaped bar after the number make it match whole: 800 would not open "#8001
  // | ...".
  await list.getByRole('button', { name: new RegExp(`^#${id} \\|`) }).click();
  const detail = screenOf(page, 'SuportDetail');
  await detail.getByText(`#${id}`, { exact: true }).waitFor();
  return detail;
}

/**
 * Every in-app alert shares one locator, so this waits for the exact title and message to know it
 * has the right one, and for it to be hidden so that the next step cannot meet the old dialog.
 */
async function closeDialog(page: Page, title: string, message: string) {
  const box = dialog(page);
  await box.getByText(title, { exact: true }).waitFor();
  await box.getByText(message, { exact: true }).waitFor();
  await box.getByRole('button', { name: 'OK' }).click();
  await box.waitFor({ state: 'hidden' });
}

/**
 * With no options, `startApp` uses the demo origin and a 412 by 860 window, and resets faults and
 * data first. What one test adds to a ticket is therefore gone in the next.
 */
async function start() {
  const app = await startApp();
  // The web build has no icon: the browser's own request for one is no error of the app.
  await app.context.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  return app;
}

const imageTiles = (detail: Locator) => detail.getByRole('button', { name: 'Ver imagem' });

e2eDescribe('support tickets', () => {
  let app: App;
  afterEach(() => app?.close());

  // An undefined fault leaves the server to answer normally; with '201' the app has to show its
  // failure message, although 201 is a success status in HTTP.
  it.each([
    ['the server releases', undefined, 'Sucesso!', 'Liberação realizada com sucesso!'],
    [
      'the server answers 201',
      '201',
      'Erro',
      'Não conseguimos fazer a liberação, tente novamente em instantes!',
    ],
  ])('trust release from the support menu: %s', async (_case, fault, title, message) => {
    app = await start();
    const { page } = app;
    // This has to come after `start()`, which clears the server's faults, and before the release
    // is requested. The `*` stands in for the customer's part of the path.
    if (fault) await app.server.faults({ match: 'GET clientes/*/liberaconfianca', fault });
    await loginAs(page, accounts.person);
    const menu = await openAttendance(page);
    await menu.getByRole('button', { name: 'Novo Suporte' }).waitFor();

    await menu.getByRole('button', { name: 'Solicitar Desbloqueio' }).click();
    const ask = dialog(page);
    await ask.getByText('ATENÇÃO!', { exact: true }).waitFor();
    // `textContent()` keeps the line break, which `getByText` would fold into a blank, so the
    // break before the question can be checked too.
    await expect(ask.getByText(/^Caso seus serviços/).textContent()).resolves.toMatch(
      /financeiro\.\nDeseja tentar realizar a liberação em confiança\?$/,
    );
    await ask.getByRole('button', { name: 'Continuar' }).click();
    // The answer comes in the same kind of dialog as the question; waiting for its title tells the
    // two apart.
    await closeDialog(page, title, message);
    expect(app.consoleErrors).toEqual([]);
  });

  it('lists the demo tickets with their lines and stripes', async () => {
    app = await start();
    const { page } = app;
    await loginAs(page, accounts.person);
    const list = await openTickets(page);
    await list.getByRole('button', { name: 'Novo Suporte' }).waitFor();
    const lines = await list.getByTestId('ticket-row').allTextContents();
    // The comparison covers order as well as text, from yesterday's ticket to the one 45 days
    // back. Dates are worked out from today, so the expectation holds whatever day the tests run.
    expect(lines).toEqual([
      `#8001 | ${demoDayMonth(-1)} - ${categories[6]}`,
      `#8002 | ${demoDayMonth(-3)} - ${categories[3]}`,
      `#8003 | ${demoDayMonth(-6)} - ${categories[8]}`,
      `#8004 | ${demoDayMonth(-20)} - ${categories[4]}`,
      `#8005 | ${demoDayMonth(-45)} - ${categories[7]}`,
    ]);
    // The stripe is the row's right border. Computed colours read back as `rgb(...)` however the
    // style was written, hence the form of the expected values.
    const stripes = await list
      .getByTestId('ticket-row')
      .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).borderRightColor));
    expect(stripes).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 165, 0)',
      'rgb(94, 213, 242)',
      'rgb(0, 128, 0)',
      'rgb(0, 128, 0)',
    ]);
    await shot(page, 'tickets-list');
    expect(app.consoleErrors).toEqual([]);
  });

  it('opens a ticket with its header, files and history, and shows its picture', async () => {
    app = await start();
    const { page } = app;
    await loginAs(page, accounts.person);
    const detail = await openTicket(page, 8002);

    const header = detail.getByTestId('ticket-header');
    await header.getByText(categories[3], { exact: true }).waitFor();
    await header.getByText(`Aberto: ${demoDayMonth(-3)}`, { exact: true }).waitFor();
    // `count()` reads once without waiting. Exactly one tile also matters further down, where
    // `imageTiles(detail)` is clicked without choosing among matches.
    await expect(imageTiles(detail).count()).resolves.toBe(1);
    // The file that is not a picture is there for screen readers too.
    await expect(detail.getByRole('img', { name: 'Anexo' }).count()).resolves.toBe(1);
    await detail.getByRole('button', { name: 'Adicionar imagem' }).waitFor();
    await detail.getByRole('button', { name: 'Adicionar informação' }).waitFor();
    await detail.getByText('Aplicativo', { exact: true }).waitFor();
    await detail
      .getByText(/^Pagamento da fatura .* feito pelo PIX\. Segue o comprovante\.$/)
      .waitFor();
    await shot(page, 'ticket-detail');

    await imageTiles(detail).click();
    const picture = page.getByTestId('ticket-image');
    await picture.waitFor();
    await expect(picture.locator('img').getAttribute('src')).resolves.toMatch(
      /^data:image\/jpeg;base64,\/9j\//,
    );
    await shot(page, 'ticket-image-viewer');

    // The wheel zooms the picture, not the page (a trackpad's pinch is a wheel with Ctrl).
    const area = await page.getByTestId('zoomable-image').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the picture area.
    await page.mouse.move(area!.x + area!.width / 2, area!.y + area!.height / 2);
    await page.evaluate(() => {
      // The list hangs on `window` because each `evaluate` callback runs in the page and cannot
      // share the test's variables. The listener sits on the document, so it runs after handlers
      // on the elements below it and sees whether they cancelled the event.
      const seen: boolean[] = ((window as unknown as { wheels: boolean[] }).wheels = []);
      document.addEventListener('wheel', (e) => seen.push(e.defaultPrevented));
    });
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await page.mouse.wheel(0, -100);
    // `mouse.wheel` may return before the page has handled the event, so wait until both are
    // recorded before reading them.
    await page.waitForFunction(
      () => (window as unknown as { wheels: boolean[] }).wheels.length === 2,
    );
    await expect(
      page.evaluate(() => (window as unknown as { wheels: boolean[] }).wheels),
    ).resolves.toEqual([true, true]);
    // `a` is the horizontal scale of the transform matrix. Two steps of 1.1 multiply to 1.21;
    // adding them would give 1.2, which is outside the 0.005 that `toBeCloseTo` allows by default.
    const zoom = await picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    expect(zoom).toBeCloseTo(1.21);
    await page.getByRole('button', { name: 'Fechar' }).click();
    await picture.waitFor({ state: 'hidden' });
    expect(app.consoleErrors).toEqual([]);
  });

  it('a closed ticket offers no additions', async () => {
    app = await start();
    const { page } = app;
    await loginAs(page, accounts.person);
    const detail = await openTicket(page, 8004);
    // Wait for a history entry first: on a screen still loading, the zero counts below would pass
    // without proving anything.
    await detail.getByText('Ana - Financeiro', { exact: true }).waitFor();
    await expect(imageTiles(detail).count()).resolves.toBe(1);
    await expect(detail.getByRole('button', { name: 'Adicionar imagem' }).count()).resolves.toBe(0);
    await expect(
      detail.getByRole('button', { name: 'Adicionar informação' }).count(),
    ).resolves.toBe(0);
  });

  it('adding information says so and the new entry appears', async () => {
    app = await start();
    const { page } = app;
    await loginAs(page, accounts.person);
    const detail = await openTicket(page, 8001);

    await detail.getByRole('button', { name: 'Adicionar informação' }).click();
    const box = page.getByTestId('add-info-dialog');
    await box.getByText('Informação:', { exact: true }).waitFor();
    // The first send is made with the field empty: it must be refused, and the form must stay open
    // behind the error, as the next steps fill in the same box.
    await box.getByRole('button', { name: 'Enviar' }).click();
    await closeDialog(page, 'ERRO', 'Preencha todos os campos!');

    await box.getByLabel('Informação').fill('O sinal caiu de novo às 21h.');
    await shot(page, 'ticket-add-information');
    await box.getByRole('button', { name: 'Enviar' }).click();
    await closeDialog(page, 'SUCESSO!', 'Mesagem enviada com sucesso!');
    // The dialog fades out: wait for it to go rather than sampling once.
    await box.waitFor({ state: 'hidden' });
    // The focus is back on the control that opened the dialog, not lost to the page.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    ).resolves.toBe('Adicionar informação');
    await detail.getByText('O sinal caiu de novo às 21h.', { exact: true }).waitFor();
    // The label now appears twice, as the new entry carries it as well as an earlier one.
    await expect(detail.getByText('Aplicativo', { exact: true }).count()).resolves.toBe(2);
    expect(app.consoleErrors).toEqual([]);
  });

  it('attaching an image through the file chooser uploads it and it shows on the strip', async () => {
    app = await start();
    const { page } = app;
    await loginAs(page, accounts.person);
    const detail = await openTicket(page, 8001);
    // Starting from exactly one picture is what makes `nth(1)`, counted from zero, the new one
    // later on.
    await expect(imageTiles(detail).count()).resolves.toBe(1);

    await detail.getByRole('button', { name: 'Adicionar imagem' }).click();
    const chooser = dialog(page);
    await chooser.getByRole('button', { name: 'Tirar uma foto' }).waitFor();
    await chooser.getByRole('button', { name: 'Cancelar' }).waitFor();
    // The wait for the file chooser has to begin before the click, or the event could fire with
    // nobody listening.
    const [files] = await Promise.all([
      page.waitForEvent('filechooser'),
      chooser.getByRole('button', { name: 'Escolher da galeria' }).click(),
    ]);
    await files.setFiles(photo);

    const confirm = dialog(page);
    await confirm.getByText('Deseja enviar a imagem?', { exact: true }).waitFor();
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await closeDialog(page, 'Sucesso', 'Imagem enviada com sucesso!');
    await imageTiles(detail).nth(1).waitFor();
    await shot(page, 'ticket-detail-new-image');

    await imageTiles(detail).nth(1).click();
    const picture = page.getByTestId('ticket-image');
    await picture.waitFor();
    // Comparing with the file on disk shows that the picture came back byte for byte, neither
    // resized nor compressed again on the way.
    const sent = fs.readFileSync(photo).toString('base64');
    await expect(picture.locator('img').getAttribute('src')).resolves.toBe(
      `data:image/jpeg;base64,${sent}`,
    );
    expect(app.consoleErrors).toEqual([]);
  });
});
