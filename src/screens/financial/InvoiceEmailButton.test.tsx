/*
 * Checks the email button of the slip screen from its flag through the dialog to the message about
 * the outcome. The stored flag is seeded before rendering, because without it the button is not
 * drawn at all. ApiClient.sendEmail is spied on, and in the sending tests its answer is held back,
 * so that the state between the press and the reply can be examined as well as the final alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { InvoiceEmailButton } from './InvoiceEmailButton';

/**
 * The plus sign and the ampersand are characters that URL or HTML encoding would change; the tests
 * expect them to reach sendEmail and the success message exactly as typed.
 */
const ADDRESS = 'maria+faturas&casa@example.com';
const failed = 'Não conseguimos enviar o email! Tente novamente.';

async function renderButton(flags: Record<string, unknown> = { enviaremailfatura: true }) {
  // The flags sit under financeiro inside a JSON text, so the seed has to be stringified rather
  // than stored as an object.
  fakeStorage.seed({ funcoes: JSON.stringify({ financeiro: flags }) });
  const { navigation } = fakeNavigation('Pdf', { id: 5001 });
  const view = renderWithStore(<InvoiceEmailButton navigation={navigation} />);
  await act(flush);
  return view;
}

const openDialog = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Enviar fatura por email' }));
const dialog = () => screen.queryByTestId('email-dialog');

describe('InvoiceEmailButton', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['unset', {}],
    ['false', { enviaremailfatura: false }],
  ])('is absent while its flag is %s', async (_label, flags) => {
    await renderButton(flags);
    expect(screen.queryByRole('button', { name: 'Enviar fatura por email' })).toBeNull();
  });

  it('asks for an address when the field is empty and keeps the dialog open', async () => {
    // A spy without a stub would still call the real method, so this test depends on the empty
    // field being caught before any request.
    const send = jest.spyOn(ApiClient, 'sendEmail');
    await renderButton();
    openDialog();
    expect(screen.getByText('Email:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(fakeAlerts.shown).toEqual([
      {
        title: 'ERRO',
        message: 'Preencha o campo email!',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
    // The dialog has to survive the alert so that the user can fill in the address and try again.
    expect(dialog()).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('"Voltar" closes the dialog and sends nothing', async () => {
    const send = jest.spyOn(ApiClient, 'sendEmail');
    await renderButton();
    openDialog();
    fireEvent.changeText(screen.getByLabelText('Email'), ADDRESS);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(dialog()).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    [
      '200: tells where it went, as typed',
      (): Reply => ({ status: 200, data: {} }),
      [{ title: 'SUCESSO!', message: `Fatura enviada ao email: ${ADDRESS}` }],
    ],
    ['another success status: says nothing', (): Reply => ({ status: 202, data: {} }), []],
    [
      'a refused status: tells it failed',
      (): Reply => {
        // Thrown inside gate.then, so it becomes a rejection of the promise that sendEmail
        // returned, not an exception at the moment of the call.
        throw new RequestError('x', { status: 500, data: null });
      },
      [{ title: 'ERRO', message: failed }],
    ],
    [
      'no answer: tells it failed',
      (): Reply => {
        throw new RequestError('offline');
      },
      [{ title: 'ERRO', message: failed }],
    ],
  ])('sends once and closes the dialog at once; %s', async (_label, outcome, alerts) => {
    let release: () => void = () => undefined;
    // Holds the reply until release() is called, which leaves time to look at the screen while the
    // request is pending.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const send = jest.spyOn(ApiClient, 'sendEmail').mockReturnValue(gate.then(outcome));
    await renderButton();
    openDialog();
    fireEvent.changeText(screen.getByLabelText('Email'), ADDRESS);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

    expect(dialog()).toBeNull();
    // Nothing may be announced yet: the dialog closes on the press, but the outcome is known only
    // after the release.
    expect(fakeAlerts.shown).toEqual([]);
    release();
    await act(flush);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(5001, ADDRESS);
    // Compares title and message only, leaving the buttons out; for status 202 the expected list
    // is empty.
    expect(fakeAlerts.shown.map(({ title, message }) => ({ title, message }))).toEqual(alerts);
  });

  it('tells the outcome also after the screen has closed', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    jest
      .spyOn(ApiClient, 'sendEmail')
      .mockReturnValue(new Promise<Reply>((resolve) => (answer = resolve)));
    const view = await renderButton();
    openDialog();
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.com');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // Unmounting comes before the answer, so this passes only if the message does not depend on
    // the component still being there.
    view.unmount();
    answer({ status: 200, data: {} });
    await act(flush);
    expect(fakeAlerts.last()?.message).toBe('Fatura enviada ao email: a@b.com');
  });
});
