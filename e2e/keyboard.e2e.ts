// The keyboard alone: Tab to a control, Enter to press it, Escape to close an alert.
import type { Page } from 'playwright-core';

import {
  accounts,
  dialog,
  e2eDescribe,
  loginAs,
  screenOf,
  shot,
  startApp,
  type App,
} from './support';

/** What a screen reader would call the focused element (its label, else its text). */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body, whose text would be the whole page; that
    // case gives an empty string instead. An `aria-label` that is present but empty also counts as
    // the name, since `??` falls back only on null or undefined.
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });

/** Presses Tab until the focus is on the control named `name`. */
async function tabTo(page: Page, name: string | RegExp) {
  // A string has to equal the whole name, so "Alterar" does not stop at "Alterar Senha". Use a
  // pattern for a partial match.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  const seen: string[] = [];
  // Tab is pressed before the first look, so a control that already has the focus is found only
  // when the focus comes round to it again. Sixty presses bound the search; the names passed on
  // the way go into the error.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (matches(now)) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached ${String(name)}; it went through: ${seen.join(' | ')}`);
}

async function press(page: Page, name: string | RegExp) {
  await tabTo(page, name);
  await page.keyboard.press('Enter');
}

/** After a navigation the focus is on the new screen's heading. */
async function onHeading(page: Page, route: string, title: string) {
  // The heading being visible is not enough: the focus moves separately, and a Tab pressed before
  // it arrives would start from somewhere else. Hence the second wait, on the focused element
  // itself.
  await screenOf(page, route).getByRole('heading', { name: title }).waitFor();
  await page.waitForFunction(
    (t) => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === t,
    title,
  );
}

/** Once the alert titled `title` has the focus (a keyboard reaches it), Escape closes it. */
async function escapeAlert(page: Page, title: string, meanwhile?: () => Promise<unknown>) {
  // Two conditions come before the key: the title is visible, and the focus is inside a dialog
  // that contains an `alertdialog`. Focus still in the form behind does not count, as that form's
  // dialog holds no alert. `meanwhile` runs between the two conditions and the key, while the
  // alert is still open.
  const alert = dialog(page);
  await alert.getByText(title, { exact: true }).waitFor();
  await page.waitForFunction(() =>
    document.activeElement?.closest('[role="dialog"]')?.querySelector('[role="alertdialog"]'),
  );
  await meanwhile?.();
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'hidden' });
}

/** Logs in, opens "Alterar Senha" from the settings and sends it, typed and pressed by keyboard. */
async function sendPasswordForm(page: Page, repeated: string) {
  await loginAs(page, accounts.person);
  await press(page, 'Configurações');
  await onHeading(page, 'Settings', 'Configurações');
  // `tabTo` gives up after a fixed number of presses rather than waiting for a control to appear,
  // so the button has to be drawn before the search starts.
  await screenOf(page, 'Settings').getByRole('button', { name: 'Alterar Senha' }).waitFor();
  await press(page, 'Alterar Senha');
  const form = page.getByTestId('password-dialog');
  await form.waitFor();
  await tabTo(page, 'Senha Atual:');
  await page.keyboard.type(accounts.person.senha);
  // Enter moves on to the next field here, so the three values are typed without a Tab between
  // them. Only the last step looks for a control by name.
  await page.keyboard.press('Enter');
  await page.keyboard.type('nova5678');
  await page.keyboard.press('Enter');
  await page.keyboard.type(repeated);
  await press(page, 'Alterar');
  // Sent but not yet answered: the caller waits for the alert it expects, and uses the returned
  // locator to check whether the form stayed.
  return form;
}

e2eDescribe('keyboard only', () => {
  let app: App;
  afterEach(() => app?.close());

  it('logs in, opens an invoice slip, e-mails it and logs out', async () => {
    app = await startApp();
    const { page } = app;
    await screenOf(page, 'Login').getByRole('button', { name: 'ENTRAR' }).waitFor();

    await tabTo(page, 'CPF ou CNPJ');
    await page.keyboard.type(accounts.person.cpf);
    await tabTo(page, 'Digite sua senha');
    await page.keyboard.type(accounts.person.senha);
    await press(page, 'ENTRAR');
    await screenOf(page, 'Home').getByTestId('home-menu').waitFor();
    // Only the tag is checked, not the text as `onHeading` does, because Home's title is the
    // provider's name.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');

    await press(page, 'Faturas');
    await onHeading(page, 'Financial', 'Faturas');
    const financial = screenOf(page, 'Financial');
    await financial.getByTestId('invoice-item').first().waitFor();
    const row = financial.getByTestId('invoice-item').first().getByRole('button').first();
    const rowName = (await row.getAttribute('aria-label')) ?? '';
    // Closed before Enter and open after it, which shows that the key press opened the row; "Gerar
    // Boleto" is looked for only then.
    await expect(row.getAttribute('aria-expanded')).resolves.toBe('false');
    await press(page, rowName);
    await expect(row.getAttribute('aria-expanded')).resolves.toBe('true');
    await press(page, 'Gerar Boleto');
    await onHeading(page, 'Pdf', 'Fatura');
    await screenOf(page, 'Pdf').getByTestId('pdf-view').waitFor();

    await press(page, 'Enviar fatura por email');
    const form = page.getByTestId('email-dialog');
    await form.waitFor();
    await tabTo(page, 'Email');
    // A `+` left unescaped in a query string is normally read back as a space, so the comparison
    // with `r.query.email` below also checks that the address was encoded.
    await page.keyboard.type('maria+teclado@exemplo.com.br');
    await press(page, 'Enviar');
    // An alert that only acknowledges closes on Escape.
    await escapeAlert(page, 'SUCESSO!', () => shot(page, 'keyboard-email-sent'));

    await press(page, 'Inicio');
    await screenOf(page, 'Home').getByTestId('home-menu').waitFor();
    await press(page, 'Configurações');
    await onHeading(page, 'Settings', 'Configurações');
    // The panel is drawn once the subscriber's record is in: Tab before that finds no "Sair".
    await screenOf(page, 'Settings').getByRole('button', { name: 'Sair' }).waitFor();
    await press(page, 'Sair');
    await screenOf(page, 'Login').getByRole('button', { name: 'ENTRAR' }).waitFor();

    // Read after the login screen is back, so that the log covers the whole journey, the end of
    // the session included.
    const requests: { method: string; path: string; query: Record<string, string> }[] = await (
      await fetch(`${app.server.origin}/__requests`)
    ).json();
    const mailed = requests.filter((r) => r.path === '/api/faturas/5001/email');
    // Comparing the whole list checks that the e-mail was sent once as well as where it went; a
    // repeated request would make two entries.
    expect(mailed.map((r) => r.query.email)).toEqual(['maria+teclado@exemplo.com.br']);
    expect(requests.some((r) => r.method === 'DELETE' && r.path === '/api/sessao')).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  it('a wrong password sent with Enter: "ERRO" closes on Escape and the focus is back in the password field', async () => {
    app = await startApp();
    const { page } = app;
    await screenOf(page, 'Login').getByRole('button', { name: 'ENTRAR' }).waitFor();
    await tabTo(page, 'CPF ou CNPJ');
    await page.keyboard.type(accounts.person.cpf);
    await page.keyboard.press('Enter');
    // Enter in the first field moves to the password, while Enter in the password field sends the
    // form.
    await expect(focused(page)).resolves.toBe('Digite sua senha');
    await page.keyboard.type('errada');
    await page.keyboard.press('Enter');
    await escapeAlert(page, 'ERRO');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Digite sua senha',
    );
    // Typing goes on in that field.
    await page.keyboard.press('End');
    // Only the last character is checked afterwards: the test shows that typing reaches this
    // field, not whether the refused password was kept in it.
    await page.keyboard.type('1');
    await expect(
      screenOf(page, 'Login').getByLabel('Digite sua senha').inputValue(),
    ).resolves.toMatch(/1$/);
  });

  it('a changed password: "Sucesso!" closes on Escape and the focus is back on "Alterar Senha", though the form it came from is gone', async () => {
    app = await startApp();
    const { page } = app;
    const form = await sendPasswordForm(page, 'nova5678');
    await escapeAlert(page, 'Sucesso!');
    await form.waitFor({ state: 'hidden' });
    // The label alone could also be found inside a modal, so the focused element must stand
    // outside any `aria-modal` ancestor: the button on the settings screen.
    await page.waitForFunction(() => {
      const el = document.activeElement;
      return el?.getAttribute('aria-label') === 'Alterar Senha' && !el.closest('[aria-modal]');
    });
  });

  it('Escape while an alert is still fading in closes the alert, not the form behind it', async () => {
    app = await startApp();
    const { page } = app;
    // The fade-in slowed down, so that the key surely comes before it ends.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.enable');
    // At this rate an animation runs fifty times longer: one of 300 ms would take 15 seconds. The
    // setting goes through a DevTools session, which Playwright offers for Chromium only.
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
    // Differs from the new password "nova5678" in its last digit, so the form is refused and stays
    // open behind the alert.
    const form = await sendPasswordForm(page, 'nova5679');
    const refused = dialog(page);
    await refused.getByText('Senhas não correspondem!').waitFor();
    // Pressed directly and not through `escapeAlert`, whose wait for the focus would leave out the
    // moment tested here.
    await page.keyboard.press('Escape');
    await refused.waitFor({ state: 'hidden' });
    await expect(form.isVisible()).resolves.toBe(true);
    // The typed values still being there shows that the same form stayed open, rather than having
    // been closed and opened afresh.
    await expect(form.getByLabel('Repetir Senha:').inputValue()).resolves.toBe('nova5679');
    await expect(form.getByLabel('Senha Atual:').inputValue()).resolves.toBe(accounts.person.senha);
  });
});
