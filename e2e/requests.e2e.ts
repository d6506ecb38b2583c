/*
 * Fills in the forms that open a support request and compares the body the browser posts with what
 * the user entered. The three tests cover a new ticket with a photo, a payment receipt and a
 * ticket carrying diagnostic results; they reach their form by different ways but share the same
 * sending step. That step returns the posted body and the protocol number shown, and the number is
 * then looked up in the ticket list. Console errors are collected from before the login and must
 * be none at the end.
 */
import fs from 'fs';
import path from 'path';
import type { Page, Request } from 'playwright-core';

import { accounts, dialog, e2eDescribe, loginAs, shot, startApp, type App } from './support';

const receipt = path.join(__dirname, 'fixtures', 'receipt.jpg');
/**
 * Encoded from the same file the browser uploads, so an app that resized or recompressed the photo
 * would fail the comparison.
 */
const receiptBase64 = fs.readFileSync(receipt).toString('base64');
const separator = '---- ---- ---- ---- ---- ---- ---- ---- ----';
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** Console errors of the page, but for the browser's own favicon request (the server has none). */
function pageErrors(page: Page) {
  // The array is returned at once and filled later by the listeners, so call this before the steps
  // to be watched and compare it at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    // The text of a failed load does not name the file, so the source address is what tells the
    // favicon apart.
    const from = message.location().url;
    if (message.type() === 'error' && !from.endsWith('/favicon.ico')) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return errors;
}

/**
 * The method counts too: a GET on the same path does not match. Using the pathname keeps a query
 * string from spoiling the comparison.
 */
const isNewTicket = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/suportes');

/** Picks the receipt through the browser's file chooser opened by `button`. */
async function attachReceipt(page: Page, form: ReturnType<typeof screenOf>, button: string) {
  // Not awaited yet: the listener must be in place before the click, or the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(receipt);
  // Wait for the form to confirm the image, so that the sending step cannot run ahead of it.
  await form.getByText(' Imagem selecionada!').waitFor();
}

/** Sends the form and returns the request body and the protocol shown. */
async function send(page: Page, form: ReturnType<typeof screenOf>) {
  // Armed before the click, for the same reason as the file chooser.
  const request = page.waitForRequest(isNewTicket);
  await form.getByRole('button', { name: 'Enviar' }).click();
  const body = (await request).postDataJSON();
  const box = dialog(page);
  // Without `exact` this would also match the longer message, which contains "suscesso!" too, and
  // two matches make the wait fail.
  await box.getByText('Suscesso!', { exact: true }).waitFor();
  const message = await box.getByText(/^Suporte iniciado com suscesso! Protocolo: #/).textContent();
  // "... Protocolo: #1234" gives "1234". Text after the digits, or no digits, gives undefined and
  // fails the next check.
  const protocol = message?.match(/#(\d+)$/)?.[1];
  expect(protocol).toBeDefined();
  await box.getByRole('button', { name: 'OK' }).click();
  return { body, protocol: protocol as string };
}

async function ticketListed(page: Page, protocol: string) {
  const list = screenOf(page, 'ListSupports');
  // The space and bar after the number stop protocol 12 from matching a row that starts with "#123
  // |".
  await list.getByRole('button', { name: new RegExp(`^#${protocol} \\|`) }).waitFor();
}

e2eDescribe('request forms', () => {
  let app: App;
  afterEach(() => app?.close());

  it('opens a new ticket with a photo, which appears in the list that opens', async () => {
    app = await startApp();
    const { page } = app;
    const errors = pageErrors(page);
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Suporte' }).first().click();
    await screenOf(page, 'Attendance').getByRole('button', { name: 'Novo Suporte' }).click();

    const form = screenOf(page, 'NewSupportContainer');
    await form.getByRole('button', { name: 'Enviar' }).waitFor();
    // No service is picked in this test; the form must come with this one chosen, which is where
    // id 3101 in the body comes from.
    await form.getByTestId('selected-service').getByText('Fibra 300 Mega').waitFor();
    await attachReceipt(page, form, 'Selecionar Imagem');
    await form.getByLabel('Detalhes:').fill('Internet caindo à noite.');
    await shot(page, 'new-ticket-form');

    const { body, protocol } = await send(page, form);
    // The description ends in a line break although only one line was typed: the details are
    // followed by the diagnostic text, which is empty here.
    expect(body).toEqual({
      id_categoria: 6,
      id_servico: 3101,
      descricao: 'Internet caindo à noite.\n',
      imagem: {
        identificacao: 'suporte#3101',
        fileName: 'suporte3101.jpg',
        fileType: 'image/jpeg',
        base64: receiptBase64,
      },
    });
    await ticketListed(page, protocol);
    expect(errors).toEqual([]);
  });

  it('confirms a payment with a receipt photo for the chosen service and shows its protocol', async () => {
    app = await startApp();
    const { page } = app;
    const errors = pageErrors(page);
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Faturas' }).first().click();
    await screenOf(page, 'Financial').getByRole('button', { name: 'Confirmar Pagamento' }).click();

    const form = screenOf(page, 'ConfirmPayment');
    await form.getByRole('button', { name: 'Enviar' }).waitFor();
    await form.getByTestId('selected-service').click();
    await page
      .getByTestId('picker-panel')
      .getByRole('button', { name: 'E-mail Profissional 5 contas' })
      .click();
    // The picker's choice must have reached the form before sending, or the body could carry
    // another service id.
    await form.getByTestId('selected-service').getByText('E-mail Profissional 5 contas').waitFor();
    await attachReceipt(page, form, 'Tirar Foto');
    await form.getByLabel('Detalhes:').fill('Pago no dia 10.');

    const { body, protocol } = await send(page, form);
    // Compares just the listed keys, so the image's file name and type are left open. Unlike a new
    // ticket, the description has no line break at its end.
    expect(body).toMatchObject({
      id_categoria: 3,
      id_servico: 3103,
      descricao: 'Pago no dia 10.',
      imagem: { identificacao: 'confirmacao-pagamento#3103', base64: receiptBase64 },
    });
    await ticketListed(page, protocol);
    expect(errors).toEqual([]);
  });

  it('runs the diagnostic from the home menu and sends its results with a new ticket', async () => {
    app = await startApp();
    const { page } = app;
    const errors = pageErrors(page);
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Diagnóstico' }).click();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await page
      .getByTestId('picker-panel')
      .getByRole('button', { name: 'Fibra 100 Mega - Casa de Praia' })
      .click();
    // Both dialogs have a "Continuar" button, so the question is awaited first to be sure the
    // second click lands on the second dialog.
    await dialog(page).getByText('Deseja fazer a verificação técnica deste serviço?').waitFor();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();

    const diagnostic = screenOf(page, 'Diagnostico');
    // The counts below do not wait, so they depend on this button appearing when the checks have
    // finished.
    await diagnostic.getByRole('button', { name: 'Iniciar suporte' }).waitFor();
    expect(await diagnostic.getByTestId('diagnostic-pending').count()).toBe(0);
    expect(await diagnostic.getByTestId('diagnostic-failed').count()).toBe(2);
    expect(await diagnostic.getByTestId('diagnostic-passed').count()).toBe(2);
    await diagnostic.getByText('Teste de navegação').waitFor();
    await shot(page, 'diagnostic');

    await diagnostic.getByRole('button', { name: 'Iniciar suporte' }).click();
    const form = screenOf(page, 'NewSupportContainer');
    await form.getByRole('button', { name: 'Enviar' }).waitFor();
    await form
      .getByTestId('selected-service')
      .getByText('Fibra 100 Mega - Casa de Praia')
      .waitFor();
    // Read from the form and reused in the expected body. Only its first and last blocks are
    // checked, each a title, a result and a separator line.
    const text = await form.getByLabel('Diagnóstico:').inputValue();
    expect(
      text.startsWith(
        `${separator}\nSituação do cadastro\nServiço bloqueado por pendência financeira.\n${separator}\n`,
      ),
    ).toBe(true);
    expect(
      text.endsWith(
        `Teste de navegação\nLatência média de 12 ms e nenhuma perda de pacotes.\n${separator}\n`,
      ),
    ).toBe(true);
    await form.getByLabel('Detalhes:').fill('Quedas frequentes.');
    await shot(page, 'diagnostic-ticket-form');

    const { body, protocol } = await send(page, form);
    // The typed details come first, then the diagnostic text unchanged; with no photo attached the
    // image is null and not left out.
    expect(body).toEqual({
      id_categoria: 6,
      id_servico: 3102,
      descricao: `Quedas frequentes.\n${text}`,
      imagem: null,
    });
    await ticketListed(page, protocol);
    expect(errors).toEqual([]);
  });
});
