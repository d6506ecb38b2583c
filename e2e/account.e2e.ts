/*
 * Drives the account side of the app in a real browser: reading notifications, viewing and
 * changing registration data, logging out, the contact list and the chat page. Each test starts
 * its own app and closes it afterwards, so read marks and a changed password do not leak into the
 * next test. Most steps wait for a text or button first and only then count elements, because a
 * count is taken at once. Several tests note how many console errors exist after login and require
 * that none were added by the end.
 */
import type { Page } from 'playwright-core';

import { accounts, dialog, e2eDescribe, loginAs, shot, startApp, type App } from './support';

/**
 * Can match more than one element when a route is open twice in the stack; callers then take
 * last() for the newest.
 */
const screenOf = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/**
 * The waits double as assertions: a dialog with another title or message runs into the timeout.
 * Without a message only the title is checked.
 */
async function closeDialog(page: Page, title: string, message?: string) {
  const box = dialog(page);
  await box.getByText(title, { exact: true }).waitFor();
  if (message) await box.getByText(message, { exact: true }).waitFor();
  await box.getByRole('button', { name: 'OK' }).click();
  // Waiting for it to go keeps the next step from meeting the old dialog, either as an obstacle to
  // a click or as a match for the next alert.
  await box.waitFor({ state: 'hidden' });
}

const notificationTile = (page: Page) =>
  screenOf(page, 'Home').getByRole('button', { name: 'Notificações' });

/** Logs in on the newest Login screen (logging out pushes a new one over the first). */
async function loginOnTop(page: Page, cpf: string, senha: string) {
  const login = screenOf(page, 'Login').last();
  await login.getByPlaceholder('CPF ou CNPJ').fill(cpf);
  await login.getByPlaceholder('Digite sua senha').fill(senha);
  await login.getByRole('button', { name: 'ENTRAR' }).click();
  // Home is taken by last() as well, since an earlier one may still be in the stack after a
  // logout.
  await screenOf(page, 'Home').last().waitFor({ state: 'visible' });
}

/** Console errors since `from` (the page's load may log a missing favicon before). */
const errorsSince = (app: App, from: number) => app.consoleErrors.slice(from);

/**
 * Waits for the subscriber's name, so it works only after a login as accounts.person; the company
 * test opens the screen by itself.
 */
async function openSettings(page: Page) {
  await screenOf(page, 'Home').getByRole('button', { name: 'Configurações' }).click();
  const settings = screenOf(page, 'Settings');
  await settings.getByText('Maria da Silva Souza', { exact: true }).waitFor();
  return settings;
}

e2eDescribe('notifications, settings, contact and chat', () => {
  let app: App;
  afterEach(() => app?.close());

  it('reads the notifications and the home tile follows on return', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    // Baseline for errorsSince: if one error was logged up to here, slice(1) leaves only the later
    // ones.
    const loaded = app.consoleErrors.length;
    // The tile's picture carries the unread state in its test id: this one while something is
    // unread, image-notification once all is read.
    await notificationTile(page).getByTestId('image-notification_true').waitFor();

    await notificationTile(page).click();
    const list = screenOf(page, 'Notifications');
    await list.getByText('Manutenção programada', { exact: true }).waitFor();
    // Two unread and three read make the five of the demo list. The wait above is needed, as
    // count() would give 0 on a list that has not loaded.
    expect(await list.getByTestId('notification-unread').count()).toBe(2);
    expect(await list.getByTestId('notification-read').count()).toBe(3);
    await list.getByText('há 3 horas', { exact: true }).waitFor();
    await shot(page, 'notifications-list');

    await list.getByRole('button', { name: 'Fatura disponível' }).click();
    await closeDialog(
      page,
      'Fatura disponível',
      'Sua nova fatura já está disponível no aplicativo. Pague em dia e evite juros.',
    );
    // Opening one notification marks it read: two unread become one here, and none after the next.
    expect(await list.getByTestId('notification-unread').count()).toBe(1);

    await list.getByRole('button', { name: 'Manutenção programada' }).click();
    await closeDialog(page, 'Manutenção programada');
    expect(await list.getByTestId('notification-unread').count()).toBe(0);
    await shot(page, 'notifications-all-read');

    await list.getByRole('button', { name: 'Voltar' }).click();
    await notificationTile(page).getByTestId('image-notification').waitFor();

    // The server took both marks: a fresh list shows nothing unread.
    await notificationTile(page).click();
    // The newest list is wanted, in case the first one is still mounted.
    const again = screenOf(page, 'Notifications').last();
    await again.getByText('Manutenção programada', { exact: true }).waitFor();
    expect(await again.getByTestId('notification-unread').count()).toBe(0);
    expect(errorsSince(app, loaded)).toEqual([]);
  });

  it('shows the registration data, changes the password and logs in with the new one', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const loaded = app.consoleErrors.length;
    const settings = await openSettings(page);
    // Each value must appear as a whole text of its own, so a changed format, such as added
    // punctuation, fails the wait.
    for (const text of [
      '52998224725',
      'Rua das Acácias Nº245',
      'Jardim Primavera',
      '13092-150',
      'maria.souza@exemplo.com.br',
    ]) {
      await settings.getByText(text, { exact: true }).waitFor();
    }
    // Let the opening animation end before the picture.
    await page.waitForTimeout(1700);
    await shot(page, 'settings');

    await settings.getByRole('button', { name: 'Alterar Senha' }).click();
    const form = page.getByTestId('password-dialog');
    await form.getByLabel('Senha Atual:').fill('demo1234');
    await form.getByLabel('Nova Senha:').fill('nova5678');
    // Differs from the new password in the last digit only, to bring up the mismatch alert.
    await form.getByLabel('Repetir Senha:').fill('nova5679');
    await form.getByRole('button', { name: 'Alterar' }).click();
    await closeDialog(page, 'Senhas não correspondem!');

    // Only this field is typed again: the form stayed open behind the alert with the other two
    // values kept, or the next attempt could not succeed.
    await form.getByLabel('Repetir Senha:').fill('nova5678');
    await shot(page, 'settings-password-dialog');
    await form.getByRole('button', { name: 'Alterar' }).click();
    await closeDialog(page, 'Sucesso!', 'Sua senha foi alterada com sucesso!');
    await form.waitFor({ state: 'hidden' });

    await settings.getByRole('button', { name: 'Sair' }).click();
    await screenOf(page, 'Login').last().getByRole('button', { name: 'ENTRAR' }).waitFor();
    // Logging in with the new password shows that the server really took the change, which the
    // success message alone would not.
    await loginOnTop(page, accounts.person.cpf, 'nova5678');
    expect(errorsSince(app, loaded)).toEqual([]);
  });

  it('refuses a wrong current password', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Alterar Senha' }).click();
    const form = page.getByTestId('password-dialog');
    await form.getByLabel('Senha Atual:').fill('errada');
    await form.getByLabel('Nova Senha:').fill('nova5678');
    await form.getByLabel('Repetir Senha:').fill('nova5678');
    await form.getByRole('button', { name: 'Alterar' }).click();
    // The server's refusal reaches the user as this general message with the status code at its
    // end.
    await closeDialog(
      page,
      'Erro',
      'Não foi possível alterar a senha, tente novamente mais tarde! CODE: 500',
    );
    // The dialog stays, with what was typed.
    expect(await form.getByLabel('Nova Senha:').inputValue()).toBe('nova5678');
  });

  it('"Sair" returns to Login even when the server cannot be reached', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.person);
    const settings = await openSettings(page);
    // Set after the login and the opening of Settings, so that only the logout request is left to
    // meet the broken connection.
    await app.server.faults({ match: 'DELETE sessao', fault: 'reset' });
    await settings.getByRole('button', { name: 'Sair' }).click();
    await screenOf(page, 'Login').last().getByRole('button', { name: 'ENTRAR' }).waitFor();
  });

  it('the company sees only "Sair"', async () => {
    app = await startApp();
    const { page } = app;
    await loginAs(page, accounts.company);
    await screenOf(page, 'Home').getByRole('button', { name: 'Configurações' }).click();
    const settings = screenOf(page, 'Settings');
    // Must precede the count below: on a screen not yet drawn, the absence of "Alterar Senha"
    // would prove nothing.
    await settings.getByRole('button', { name: 'Sair' }).waitFor();
    expect(await settings.getByRole('button', { name: 'Alterar Senha' }).count()).toBe(0);
  });

  it('shows the stored contact list from the login footer and from the home menu', async () => {
    app = await startApp();
    const { page, context } = app;
    // WhatsApp's page is outside the test network: answer it here and look at the address.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );

    await page.getByRole('button', { name: 'ENTRAR' }).waitFor();
    await screenOf(page, 'Login').getByRole('button', { name: 'Contato' }).click();
    const fromLogin = screenOf(page, 'Contact');
    // The server's list, not the built-in one.
    await fromLogin
      .getByText('Av. Brasil, 1500, Sala 12 - Jardim Europa, Campinas - SP, 13070-000')
      .waitFor();
    for (const text of ['twitter.com/demonet', 'financeiro@demonet.com.br', '0800 770 1234']) {
      await fromLogin.getByText(text, { exact: true }).waitFor();
    }
    // Meaningful only after the waits above, which show that the server's list is already on
    // screen.
    expect(await fromLogin.getByText('Rua das Palmeiras', { exact: false }).count()).toBe(0);
    await shot(page, 'contact');

    // Listening starts before the click, otherwise the request could go out unseen; it is awaited
    // only afterwards.
    const whatsapp = context.waitForEvent('request', {
      predicate: (request) => request.url().startsWith('https://wa.me/'),
    });
    await fromLogin.getByRole('link', { name: '19 98765.4321, WhatsApp' }).click();
    // The shown number loses its space and dot and gains 55 in front; in the text, %2C is the
    // comma and %20 a space.
    expect((await whatsapp).url()).toBe(
      'https://wa.me/5519987654321?text=Oi%2Cpreciso%20de%20ajuda%20com%20meu%20aplicativo%20da%20central',
    );

    // Login has to be on top again before loginAs can fill its form.
    await fromLogin.getByRole('button', { name: 'Voltar' }).click();
    await loginAs(page, accounts.person);
    await screenOf(page, 'Home').getByRole('button', { name: 'Contato' }).click();
    const fromHome = screenOf(page, 'Contact').last();
    await fromHome
      .getByText('Av. Brasil, 1500, Sala 12 - Jardim Europa, Campinas - SP, 13070-000')
      .waitFor();
    expect(await fromHome.getByTestId('contact-row').count()).toBe(9);
  });

  it('chat build: "Chat" opens the chat page with the name and e-mail', async () => {
    app = await startApp({ provider: 'vialink' });
    const { page } = app;
    await loginAs(page, accounts.person);
    const loaded = app.consoleErrors.length;
    await screenOf(page, 'Home').getByRole('button', { name: 'Chat' }).click();
    const chat = screenOf(page, 'Chat');
    const frame = chat.locator('iframe');
    await frame.waitFor();
    const src = await frame.getAttribute('src');
    // With no src the empty string makes the URL constructor throw, so the test fails here.
    const query = new URL(src ?? '').searchParams;
    expect([query.get('name'), query.get('email')]).toEqual([
      'Maria da Silva Souza',
      'maria.souza@exemplo.com.br',
    ]);
    // The parsed values above hide how they were encoded, as a plus sign would also read as a
    // space. The raw address pins it: %20 for spaces and %40 for the at sign.
    expect(src).toMatch(
      /\/chat\/\?name=Maria%20da%20Silva%20Souza&email=maria\.souza%40exemplo\.com\.br$/,
    );
    // Looks inside the framed page, to see that it received the values and not just that the
    // address holds them.
    const inner = chat.frameLocator('iframe');
    await inner.locator('#chat-name').getByText('Maria da Silva Souza').waitFor();
    await inner.locator('#chat-email').getByText('maria.souza@exemplo.com.br').waitFor();
    await shot(page, 'chat');
    expect(errorsSince(app, loaded)).toEqual([]);
  });
});
