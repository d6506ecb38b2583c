import type { Page } from 'playwright-core';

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

/** Left edge and width of the screen on top. */
async function box(page: Page, route: string) {
  const found = await screenOf(page, route).boundingBox();
  if (!found) throw new Error(`${route} is not shown`);
  return { left: Math.round(found.x), width: Math.round(found.width) };
}

e2eDescribe('window widths', () => {
  let app: App;
  afterEach(() => app?.close());

  const desktop = { width: 1366, height: 900 };
  const phone = { width: 412, height: 823 };
  it.each<[string, Provider, typeof desktop, { left: number; width: number }]>([
    ['a desktop window: a centred column', 'demo', desktop, { left: 363, width: 640 }],
    ['a desktop window: a centred column', 'vialink', desktop, { left: 363, width: 640 }],
    ['a phone: the full width', 'demo', phone, { left: 0, width: 412 }],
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
    await shot(page, `window-${provider}-${viewport.width}-invoices`);
  });

  // A screen's own dialog is 90 % of the screen: in a desktop window, of the column.
  it.each<[string, typeof desktop, { left: number; width: number }]>([
    ['a desktop window: within the column', desktop, { left: 395, width: 576 }],
    ['a phone: of the full width', phone, { left: 21, width: 371 }],
  ])('the password dialog, %s', async (_case, viewport, expected) => {
    app = await startApp({ viewport });
    const { page } = app;
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Configurações' }).click();
    await screenOf(page, 'Settings').getByRole('button', { name: 'Alterar Senha' }).click();
    const form = page.getByTestId('password-dialog');
    await form.getByLabel('Senha Atual:').waitFor();
    const found = await form.boundingBox();
    expect({ left: Math.round(found!.x), width: Math.round(found!.width) }).toEqual(expected);
    await shot(page, `window-${viewport.width}-password-dialog`);
  });
});
