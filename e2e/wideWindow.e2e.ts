import type { Locator, Page } from 'playwright-core';

import {
  accounts,
  e2eDescribe,
  loginAs,
  screenOf,
  shot,
  startApp,
  type App,
  type Provider,
} from './support';

async function openInvoiceList(page: Page) {
  await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
  await screenOf(page, 'Financial').getByRole('button', { name: 'Lista de Faturas' }).click();
  await screenOf(page, 'ListInvoices').getByTestId('invoice-item').first().waitFor();
}

type Box = { left: number; width: number };

/** Left edge and width of what `shown` draws. */
async function boxOf(shown: Locator): Promise<Box> {
  const found = await shown.boundingBox();
  if (!found) throw new Error(`${shown} is not shown`);
  return { left: Math.round(found.x), width: Math.round(found.width) };
}

/** The same, of the screen on top. */
const box = (page: Page, route: string) => boxOf(screenOf(page, route));

e2eDescribe('window widths', () => {
  let app: App;
  afterEach(() => app?.close());

  const desktop = { width: 1366, height: 900 };
  const phone = { width: 412, height: 823 };
  // A small phone, or a 1280 px window at 400 % zoom.
  const small = { width: 320, height: 568 };
  it.each<[string, Provider, typeof desktop, Box]>([
    ['a desktop window: a centred column', 'demo', desktop, { left: 363, width: 640 }],
    ['a desktop window: a centred column', 'vialink', desktop, { left: 363, width: 640 }],
    ['a phone: the full width', 'demo', phone, { left: 0, width: 412 }],
    ['a small phone: the full width', 'vialink', small, { left: 0, width: 320 }],
  ])('%s (%s)', async (_case, provider, viewport, expected) => {
    app = await startApp({ provider, viewport });
    const { page } = app;
    await loginAs(page, accounts.person);
    expect(await box(page, 'Home')).toEqual(expected);
    await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().waitFor();
    await shot(page, `window-${provider}-${viewport.width}-home`);
    await openInvoiceList(page);
    expect(await box(page, 'ListInvoices')).toEqual(expected);
    // An invoice row's date and amount stay within the column.
    const row = await screenOf(page, 'ListInvoices')
      .getByTestId('invoice-item')
      .first()
      .boundingBox();
    expect(row!.width).toBeLessThanOrEqual(expected.width);
    // Where the date has to wrap, every amount still reads on one line ("R$ 1.149,00").
    const amounts = screenOf(page, 'ListInvoices').getByTestId('invoice-item').getByText(/^R\$ /);
    for (const amount of await amounts.all()) {
      const height = (await amount.boundingBox())!.height;
      const fontSize = await amount.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      expect(height).toBeLessThan(2 * fontSize);
    }
    await shot(page, `window-${provider}-${viewport.width}-invoices`);
  });

  // A screen's own dialog is 90 % of the screen: in a desktop window, of the column.
  const passwordDialog = async (page: Page) => {
    await screenOf(page, 'Home').getByRole('button', { name: 'Configurações' }).click();
    await screenOf(page, 'Settings').getByRole('button', { name: 'Alterar Senha' }).click();
    return page.getByTestId('password-dialog');
  };
  const addInfoDialog = async (page: Page) => {
    await screenOf(page, 'Home').getByRole('button', { name: 'Suporte' }).first().click();
    await screenOf(page, 'Attendance').getByRole('button', { name: 'Lista de Suportes' }).click();
    await screenOf(page, 'ListSupports').getByTestId('ticket-row').first().click();
    await screenOf(page, 'SuportDetail')
      .getByRole('button', { name: 'Adicionar informação' })
      .click();
    return page.getByTestId('add-info-dialog');
  };
  const withinColumn: Box = { left: 395, width: 576 };
  const ofPhone: Box = { left: 21, width: 371 };
  it.each<[string, string, typeof passwordDialog, typeof desktop, Box]>([
    ['password', 'desktop window', passwordDialog, desktop, withinColumn],
    ['password', 'phone', passwordDialog, phone, ofPhone],
    ['add-information', 'desktop window', addInfoDialog, desktop, withinColumn],
    ['add-information', 'phone', addInfoDialog, phone, ofPhone],
  ])('the %s dialog in a %s', async (name, _window, open, viewport, expected) => {
    app = await startApp({ viewport });
    const { page } = app;
    await loginAs(page, accounts.person);
    const dialog = await open(page);
    await dialog.getByRole('button', { name: 'Voltar' }).waitFor();
    expect(await boxOf(dialog)).toEqual(expected);
    await shot(page, `window-${viewport.width}-${name}-dialog`);
  });

  // The service picker is as wide as the window: in a desktop window, the column.
  it.each<[string, typeof desktop, Box]>([
    ['desktop window', desktop, { left: 363, width: 640 }],
    ['phone', phone, { left: 0, width: 412 }],
  ])('the new ticket service picker in a %s', async (window, viewport, expected) => {
    app = await startApp({ viewport });
    const { page } = app;
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Suporte' }).first().click();
    await screenOf(page, 'Attendance').getByRole('button', { name: 'Novo Suporte' }).click();
    const form = screenOf(page, 'NewSupportContainer');
    await form.getByText('Detalhes:', { exact: true }).waitFor();
    await form.getByTestId('selected-service').click();
    const panel = page.getByTestId('picker-panel');
    await panel.getByRole('button', { name: /^Fibra 100 Mega/ }).waitFor();
    expect(await boxOf(panel)).toEqual(expected);
    await shot(page, `window-${viewport.width}-new-ticket-picker`);
  });
});
