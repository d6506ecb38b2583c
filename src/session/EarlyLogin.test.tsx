/*
 * Checks the login form that stands in until the app arrives, with the app's script replaced by a
 * promise the tests settle by hand. Each test mounts the form, lets the stored CPF/CNPJ be read,
 * then types or presses. The outcome is read from the spied `sendLoginAhead`, the `loadApp` mock
 * and `earlyLogin.take()`, which yields what the app's form would receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as loginCall from '@/api/loginCall';
import { config } from '@/config/Branding';
import { fakeStorage, flush } from '@/test/fakes';

import { earlyLogin } from './earlyLogin';
import { EarlyLogin } from './EarlyLogin';

const CPF = '52998224725';
const SENHA = 'demo1234';

let sendAhead: jest.SpyInstance;
let loadApp: jest.Mock<Promise<unknown>, []>;
/** Settles the app's script: `true` arrives, `false` fails to load. */
let arrive: (ok: boolean) => void;

beforeEach(() => {
  sendAhead = jest.spyOn(loginCall, 'sendLoginAhead').mockResolvedValue(undefined);
  loadApp = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        // Each `loadApp` call replaces `arrive`, so it settles just the latest promise. In the
        // failing-script test the two typed fields and the press make three calls, and
        // `arrive(false)` rejects the third, the one whose `catch` undoes the press.
        arrive = (ok) => (ok ? resolve(undefined) : reject(new Error('offline')));
      }),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` leaves the state given to `earlyLogin` alone, and the tests share that
  // module, so it is taken here.
  earlyLogin.take();
});

async function show() {
  render(<EarlyLogin loadApp={loadApp} />);
  await act(() => flush(5));
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const busy = () => screen.queryByTestId('spinner') !== null;

describe("The browser's first login form", () => {
  it('fetches the app only once the subscriber types', async () => {
    await show();
    expect(loadApp).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('CPF ou CNPJ'), CPF);
    expect(loadApp).toHaveBeenCalled();
  });

  it('"ENTRAR" with both fields: sends the login ahead once, shows the busy state, hands the press on', async () => {
    await show();
    fireEvent.changeText(screen.getByPlaceholderText('CPF ou CNPJ'), CPF);
    fireEvent.changeText(screen.getByPlaceholderText('Digite sua senha'), SENHA);
    press('ENTRAR');
    // The first press has set `next`, which makes this one return before it sends anything.
    press('ENTRAR');
    expect(sendAhead).toHaveBeenCalledTimes(1);
    expect(sendAhead).toHaveBeenCalledWith(config.url, { cpf_cnpj: CPF, senha: SENHA });
    expect(busy()).toBe(true);
    expect(earlyLogin.take()).toEqual({ lembrarcpf: false, next: 'press' });
  });

  it('"ENTRAR" with an empty field: nothing sent, the press handed on for its alert', async () => {
    await show();
    press('ENTRAR');
    expect(sendAhead).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
    // With a field empty the press skips the request but still goes through `go`, which loads the
    // app.
    expect(loadApp).toHaveBeenCalled();
    expect(earlyLogin.take()).toEqual({ lembrarcpf: false, next: 'press' });
  });

  it.each([
    ['Esqueci minha senha', 'ForgotPassword'],
    ['Contato', 'Contact'],
  ])('"%s" hands its press on and fetches the app', async (name, next) => {
    await show();
    press(name);
    expect(loadApp).toHaveBeenCalled();
    expect(earlyLogin.take()).toEqual({ lembrarcpf: false, next });
  });

  it("without the app's script the press is undone, and a later one tries again", async () => {
    await show();
    fireEvent.changeText(screen.getByPlaceholderText('CPF ou CNPJ'), CPF);
    fireEvent.changeText(screen.getByPlaceholderText('Digite sua senha'), SENHA);
    press('ENTRAR');
    await act(async () => {
      arrive(false);
      await flush(5);
    });
    expect(busy()).toBe(false);
    expect(earlyLogin.take()).toEqual({ lembrarcpf: false, next: undefined });
    press('ENTRAR');
    expect(sendAhead).toHaveBeenCalledTimes(2);
    expect(busy()).toBe(true);
  });

  it('takes up the remembered CPF/CNPJ, and hands the switch on as it is left', async () => {
    // Seeded before the mount, because the form reads storage in an effect that runs once.
    fakeStorage.seed({ '@Central:cpf': CPF });
    await show();
    expect(screen.getByPlaceholderText('CPF ou CNPJ').props.value).toBe(CPF);
    const remember = screen.getByRole('switch', { name: 'Lembrar CPF/CNPJ' });
    expect(remember.props.value).toBe(true);
    fireEvent(remember, 'valueChange', false);
    expect(earlyLogin.take()).toEqual({ lembrarcpf: false, next: undefined });
  });
});
