/*
 * Exercises the recovery screen against a stubbed server call, and the parsing of its reply
 * separately. Each screen test renders with a fake navigation whose counters show when the screen
 * goes back. The order matters in the main case: the request and the return happen during the
 * press, while the alert needs the promise to settle, which the tests allow by flushing inside
 * act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError } from '@/api/http';
import { fakeAlerts, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { ForgotPassword, readRecoveryEmail } from './ForgotPassword';

let alterarSenha: jest.SpyInstance;

// The default is a successful reply; the failure cases replace it before pressing the button.
beforeEach(() => {
  alterarSenha = jest
    .spyOn(ApiClient, 'alterarSenha')
    .mockResolvedValue({ status: 200, data: { email: 'maria@example.com' } });
});

// Puts back the real server call and, after the keyboard case, the real Keyboard.addListener.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out user gives a route without parameters, whereas an empty string gives { user: '' };
 * the two are separate cases.
 */
function renderScreen(user?: string) {
  const { navigation, calls } = fakeNavigation(
    'ForgotPassword',
    user === undefined ? undefined : { user },
  );
  renderWithStore(<ForgotPassword navigation={navigation} />);
  return calls;
}

/**
 * Queried again on each call, so assertions read the field after the latest render.
 */
const field = () => screen.getByPlaceholderText('CPF ou CNPJ');
const recover = () => fireEvent.press(screen.getByRole('button', { name: 'RECUPERAR' }));

describe('ForgotPassword', () => {
  it.each([
    ['a typed CPF/CNPJ', '52998224725', '52998224725'],
    ['an empty login field', '', ''],
    ['no parameter at all', undefined, ''],
  ])('opened with %s shows it in the field', (_case, user, shown) => {
    renderScreen(user);
    expect(field().props.value).toBe(shown);
    expect(field().props).toMatchObject({
      keyboardType: 'numeric',
      returnKeyType: 'done',
      autoCorrect: false,
    });
    expect(screen.getByText('ESQUECEU SUA SENHA?')).toBeTruthy();
    expect(screen.getByText('DL 1.0.9')).toBeTruthy();
  });

  it('"RECUPERAR" sends the field as it is and goes back at once; the success alert follows', async () => {
    const calls = renderScreen('529');
    // The typed value replaces the 529 the screen opened with, proving that the field, not the
    // route parameter, is sent.
    fireEvent.changeText(field(), '52998224725');
    recover();
    expect(alterarSenha).toHaveBeenCalledWith('52998224725');
    expect(calls.goBack).toBe(1);
    // Nothing has been awaited yet, so the reply handler cannot have run.
    expect(fakeAlerts.shown).toEqual([]);
    await act(() => flush());
    expect(fakeAlerts.shown).toEqual([
      {
        title: 'SUCESSO',
        message: 'Seus dados de acesso foram enviados para o email: maria@example.com',
        buttons: [{ text: 'OK' }],
        plain: false,
      },
    ]);
  });

  it('an empty field is still sent', async () => {
    const calls = renderScreen('');
    recover();
    expect(alterarSenha).toHaveBeenCalledWith('');
    expect(calls.goBack).toBe(1);
  });

  it.each([
    ['no answer', new RequestError('Network request failed')],
    [
      'a refused status',
      new RequestError('Request failed with status code 404', { status: 404, data: {} }),
    ],
  ])('%s: the "ERROR" alert', async (_case, failure) => {
    alterarSenha.mockRejectedValue(failure);
    renderScreen('1');
    recover();
    await act(() => flush());
    expect(fakeAlerts.last()).toMatchObject({
      title: 'ERROR',
      message: 'Não foi possivel enviar seu dados, entre em contato para mais informações!',
    });
  });

  it('hides the logo and the footer while the keyboard is shown', () => {
    // Holds one handler per event name, enough to fire the keyboard events by hand; remove deletes
    // the entry.
    const handlers = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      handler: () => void,
    ) => {
      handlers.set(event, handler);
      return { remove: () => handlers.delete(event) };
    }) as never);
    renderScreen('');
    act(() => handlers.get('keyboardDidShow')?.());
    expect(screen.queryByTestId('forgot-logo')).toBeNull();
    expect(screen.queryByText(/^DL /)).toBeNull();
    // If no handler were registered, the optional call would do nothing, and the logo would stay
    // hidden and fail the next check.
    act(() => handlers.get('keyboardDidHide')?.());
    expect(screen.getByTestId('forgot-logo')).toBeTruthy();
  });
});

describe('readRecoveryEmail', () => {
  // Only a plain record with an email gives an address. An array is not taken for a record even
  // when its first element has one.
  it.each([
    [{ email: 'a@b.c' }, 'a@b.c'],
    [{ mensagem: 'ok' }, ''],
    [null, ''],
    ['texto', ''],
    [[{ email: 'a@b.c' }], ''],
  ])('%j → %j', (data, email) => {
    expect(readRecoveryEmail(data)).toBe(email);
  });
});
