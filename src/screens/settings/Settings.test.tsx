/*
 * Mounts the settings screen with a mocked ApiClient and fake storage, then checks what it shows,
 * dispatches and sends. A test seeds the stored flags first where it needs them, because the
 * screen reads them once on mount; renderSettings then renders and lets the pending promises
 * settle. The small helpers read rows, buttons and field values back from the screen, and press
 * and type act on it. Timers are faked, so animations and the delayed success alert move when a
 * test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { LOGIN_FAILL } from '@/session/actionTypes';
import { fakeAlerts, fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { UPDATE_SETTING_PENDING } from './clientSlice';
import { Settings } from './Settings';

/**
 * The id 1042 comes back as the first argument of the password request, and the address is nested
 * because the screen reads street, district and postcode from endereco.
 */
const maria = {
  id: 1042,
  nome: 'Maria da Silva Souza',
  cpf_cnpj: '52998224725',
  email: 'maria.souza@exemplo.com.br',
  endereco: { logradouro: 'Rua A', numero: '10', bairro: 'Jardim Primavera', cep: '13092-150' },
};

/**
 * The flags are stored as one JSON string under "funcoes", grouped by area; the screen looks up
 * alterarsenha inside the cliente group.
 */
const withFlags = (cliente: Record<string, unknown>) =>
  fakeStorage.seed({ funcoes: JSON.stringify({ cliente }) });

/**
 * An Error becomes a rejected request and a Reply a resolved one, whatever its status, so a 403
 * passed here arrives as an ordinary answer. The same answer serves both requests made on mount.
 */
async function renderSettings(answer: Reply | Error = { status: 200, data: [maria] }) {
  const cliente = jest.spyOn(ApiClient, 'cliente');
  if (answer instanceof Error) cliente.mockRejectedValue(answer);
  else cliente.mockResolvedValue(answer);
  const logoutAPI = jest.spyOn(ApiClient, 'logoutAPI').mockResolvedValue(undefined);
  // This spy has no canned answer and would call through, so a test that gets as far as sending a
  // change must set one first.
  const trocarSenha = jest.spyOn(ApiClient, 'trocarSenha');
  const { navigation } = fakeNavigation('Settings');
  const view = renderWithStore(<Settings navigation={navigation} />);
  // Flushing inside act lets the record and the flags reach component state before the first
  // assertion.
  await act(flush);
  return { ...view, cliente, logoutAPI, trocarSenha };
}

/** The label-and-value rows, as "title value". */
function rows() {
  // The pattern matches any text, and children may be a string or an array of pieces, so both are
  // flattened and joined into one string.
  const texts = within(screen.getByTestId('settings-rows'))
    .queryAllByText(/.*/)
    .map((t) => [t.props.children].flat().join(''));
  // A value is taken to be the text right after its title: ["CEP:", "13092-150"] gives "CEP:
  // 13092-150". An empty value still yields its row, with a trailing space.
  return texts.flatMap((t, i) =>
    /^(Endereço|Bairro|CEP|Email):$/.test(t) ? [`${t} ${texts[i + 1]}`] : [],
  );
}

/**
 * The result follows the order of this list, so it proves which buttons are present but not their
 * order on screen.
 */
const actions = () =>
  ['Alterar Senha', 'Sair'].filter((name) => screen.queryByRole('button', { name }) !== null);

/**
 * The flush belongs in the same act as the press, so that promise steps started by the handler are
 * finished when the caller goes on to assert.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await flush();
  });

type Typed = { atual?: string; nova?: string; repetir?: string };

/**
 * A key left out leaves its field untouched, which is how the tests tell "never typed" from a
 * typed value.
 */
function type(values: Typed) {
  if (values.atual !== undefined)
    fireEvent.changeText(screen.getByLabelText('Senha Atual:'), values.atual);
  if (values.nova !== undefined)
    fireEvent.changeText(screen.getByLabelText('Nova Senha:'), values.nova);
  if (values.repetir !== undefined)
    fireEvent.changeText(screen.getByLabelText('Repetir Senha:'), values.repetir);
}

/**
 * The order is current, new, repeated. getByLabelText throws when the dialog is closed, so this
 * also proves that it is open.
 */
const fieldValues = () =>
  ['Senha Atual:', 'Nova Senha:', 'Repetir Senha:'].map(
    (l) => screen.getByLabelText(l).props.value,
  );

/**
 * Repeats the wording of the outcome messages; the expected alerts append the code to it.
 */
const failure = 'Não foi possível alterar a senha, tente novamente mais tarde!';

describe('Settings', () => {
  // Busy indicator and opening animation run on timers.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back and the spies are undone, so call counts and canned answers do not leak
  // into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('refreshes the store and fetches its own record, then shows the registration data', async () => {
    withFlags({ alterarsenha: true });
    const { cliente, actions: dispatched } = await renderSettings();
    // One call comes from the store refresh and the other from the screen's own load; they are
    // independent requests for the same record.
    expect(cliente).toHaveBeenCalledTimes(2);
    expect(dispatched.map((a) => a.type)).toContain(UPDATE_SETTING_PENDING);
    expect(screen.getByText('Maria da Silva Souza')).toBeTruthy();
    expect(screen.getByText('52998224725')).toBeTruthy();
    expect(rows()).toEqual([
      'Endereço: Rua A Nº10',
      'Bairro: Jardim Primavera',
      'CEP: 13092-150',
      'Email: maria.souza@exemplo.com.br',
    ]);
    expect(actions()).toEqual(['Alterar Senha', 'Sair']);
  });

  it('hides "Email:" for an empty e-mail', async () => {
    // An empty e-mail drops its whole row, unlike the address rows, which stay with an empty
    // value.
    await renderSettings({ status: 200, data: [{ ...maria, email: '' }] });
    expect(rows()).toEqual(['Endereço: Rua A Nº10', 'Bairro: Jardim Primavera', 'CEP: 13092-150']);
  });

  it.each([
    ['flag false', () => withFlags({ alterarsenha: false })],
    ['flag absent', () => withFlags({})],
    ['no stored flags', () => undefined],
    ['unreadable flags', () => fakeStorage.seed({ funcoes: 'not json' })],
  ])('offers only "Sair" with %s', async (_case, seed) => {
    // Seeding has to precede rendering, since a flag stored after the mount would not be read.
    seed();
    await renderSettings();
    expect(actions()).toEqual(['Sair']);
  });

  it('copes with a record without address: empty address rows', async () => {
    withFlags({ alterarsenha: true });
    // With no address the line, district and postcode each fall back to an empty string, so the
    // three titles stay. The missing busy indicator shows that such a record still counts as
    // loaded.
    await renderSettings({ status: 200, data: [{ ...maria, endereco: undefined }] });
    expect(rows().slice(0, 3)).toEqual(['Endereço: ', 'Bairro: ', 'CEP: ']);
    expect(screen.queryByTestId('settings-busy')).toBeNull();
    expect(actions()).toEqual(['Alterar Senha', 'Sair']);
  });

  // Without a record there is no id to address a password change to; leaving stays possible.
  it.each<[string, unknown]>([
    ['no record at all', { status: 200, data: [] }],
    ['a body that is no list', { status: 200, data: { erro: 'x' } }],
    ['no answer', new RequestError('no answer')],
  ])('with %s says the record could not be loaded and still offers "Sair"', async (_c, answer) => {
    withFlags({ alterarsenha: true });
    // The table types its answers as unknown because one row holds a body of the wrong shape; the
    // cast gets them past the parameter type.
    await renderSettings(answer as never);
    expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    // The flag is on here, so the missing "Alterar Senha" is due to the failed load and not to the
    // flag.
    expect(actions()).toEqual(['Sair']);
  });

  it('ends the session when the record is refused with 403', async () => {
    // The 403 comes as a resolved reply, so the screen has to look at the status itself instead of
    // relying on a rejection.
    const {
      actions: dispatched,
      logoutAPI,
      store,
    } = await renderSettings({ status: 403, data: null });
    expect(logoutAPI).toHaveBeenCalled();
    expect(dispatched.map((a) => a.type)).toContain(LOGIN_FAILL);
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('Login');
  });

  it('"Sair" logs out and returns to Login even without network', async () => {
    // A token is stored first so that its removal at the end can be observed.
    fakeStorage.seed({ token: 'abc' });
    const { logoutAPI, store } = await renderSettings();
    // Replaces the resolved logout answer after the screen is up. The local logout must finish
    // although the server call fails, otherwise the subscriber would stay on this screen.
    logoutAPI.mockRejectedValue(new RequestError('no answer'));
    await press('Sair');
    expect(logoutAPI).toHaveBeenCalledTimes(1);
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('Login');
    expect(fakeStorage.get('token')).toBeUndefined();
  });

  it('starts the panel collapsed and slides it open with the rows fading in one after another', async () => {
    await renderSettings();
    const panelGrow = () => screen.getByTestId('settings-panel').props.style.flexGrow;
    // Climbs two levels from the title to the view that carries the fade, then flattens nested
    // style arrays and merges them, with later entries winning.
    const opacityOf = (title: string) =>
      [screen.getByText(title).parent?.parent?.props.style]
        .flat(3)
        .reduce((a, s) => ({ ...a, ...s }), {}).opacity;
    expect(panelGrow()).toBe(0);
    expect(opacityOf('CEP:')).toBe(0);
    // Half of the 360 ms opening has passed, so the value must lie strictly between 0 and 16
    // whatever the exact easing gives.
    act(() => jest.advanceTimersByTime(180));
    expect(panelGrow()).toBeGreaterThan(0);
    expect(panelGrow()).toBeLessThan(16);
    // The second 180 ms completes the opening; toBeCloseTo allows for rounding in the animated
    // value.
    act(() => jest.advanceTimersByTime(180));
    expect(panelGrow()).toBeCloseTo(16);
    // The third row starts 300 ms after the first and has run 60 ms of its 1000.
    expect(opacityOf('Endereço:')).toBeGreaterThan(opacityOf('CEP:'));
    // The clock now stands at 2360 ms, well past the 1300 ms at which the third row ends (300 ms
    // delay plus 1000 ms fade).
    act(() => jest.advanceTimersByTime(2000));
    expect(opacityOf('CEP:')).toBe(1);
  });

  describe('password change', () => {
    // Without this flag there would be no "Alterar Senha" button and openDialog could not press
    // it.
    beforeEach(() => withFlags({ alterarsenha: true }));

    // The answer is installed after the first load but before anything is sent, so it affects the
    // password request alone.
    async function openDialog(answer?: Reply | Error) {
      const view = await renderSettings();
      if (answer instanceof Error) view.trocarSenha.mockRejectedValue(answer);
      else if (answer) view.trocarSenha.mockResolvedValue(answer);
      await press('Alterar Senha');
      return view;
    }

    it('tells password managers which field takes the current password and which the new one', async () => {
      await openDialog();
      const tokens = ['Senha Atual:', 'Nova Senha:', 'Repetir Senha:'].map(
        (l) => screen.getByLabelText(l).props.autoComplete,
      );
      expect(tokens).toEqual(['current-password', 'new-password', 'new-password']);
    });

    // In the first row the new password is empty and also differs from the repetition; the
    // expected message shows that emptiness is reported before a mismatch.
    it.each<[string, Typed, string]>([
      ['no new password', { atual: 'demo1234', repetir: 'nova1' }, 'Preencha todos os campos!'],
      ['no repetition', { atual: 'demo1234', nova: 'nova1' }, 'Preencha todos os campos!'],
      [
        'a repetition one character off',
        { atual: 'x', nova: 'nova1', repetir: 'nova2' },
        'Senhas não correspondem!',
      ],
    ])('with %s sends nothing and keeps the dialog', async (_case, values, message) => {
      const { trocarSenha } = await openDialog();
      type(values);
      await press('Alterar');
      // Validation messages come without a title and as plain alerts, while the server outcomes
      // further down have a title and are not plain.
      expect(fakeAlerts.shown).toEqual([{ message, buttons: [{ text: 'OK' }], plain: true }]);
      expect(trocarSenha).not.toHaveBeenCalled();
      // Fields that were not typed count as empty, and the typed ones must survive the refusal so
      // that the user can correct them.
      expect(fieldValues()).toEqual([values.atual ?? '', values.nova ?? '', values.repetir ?? '']);
    });

    it('sends an empty current password as it is; on 200 closes, clears and tells 100 ms later', async () => {
      const { trocarSenha } = await openDialog({ status: 200, data: {} });
      // The current password is deliberately left alone; it must not trigger the "fill in all
      // fields" message.
      type({ nova: 'nova1', repetir: 'nova1' });
      await press('Alterar');
      // The arguments are id, current password and new password. The repetition is checked locally
      // and not sent.
      expect(trocarSenha.mock.calls).toEqual([[1042, '', 'nova1']]);
      expect(screen.queryByLabelText('Nova Senha:')).toBeNull();
      // Silence at 99 ms and an alert at 100 ms pin the delay exactly; the dialog is already gone
      // by then.
      act(() => jest.advanceTimersByTime(99));
      expect(fakeAlerts.shown).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(fakeAlerts.shown).toEqual([
        {
          title: 'Sucesso!',
          message: 'Sua senha foi alterada com sucesso!',
          buttons: [{ text: 'OK' }],
          plain: false,
        },
      ]);
      await press('Alterar Senha');
      expect(fieldValues()).toEqual(['', '', '']);
    });

    // A 204 resolves and is reported as "!200", whereas a refused status and a lost connection
    // both reject and share "CODE: 500". The server's own error text is not shown.
    it.each<[string, Reply | Error, string]>([
      ['another success status', { status: 204, data: null }, `${failure} CODE: !200`],
      [
        'status 400',
        new RequestError('400', { status: 400, data: { erro: 'Senha atual incorreta' } }),
        `${failure} CODE: 500`,
      ],
      ['no answer', new RequestError('no answer'), `${failure} CODE: 500`],
    ])('on %s says so and keeps the dialog with its fields', async (_case, answer, message) => {
      await openDialog(answer);
      type({ atual: 'errada', nova: 'nova1', repetir: 'nova1' });
      await press('Alterar');
      expect(fakeAlerts.shown).toEqual([
        { title: 'Erro', message, buttons: [{ text: 'OK' }], plain: false },
      ]);
      expect(fieldValues()).toEqual(['errada', 'nova1', 'nova1']);
    });

    it('sends one change while one is on its way', async () => {
      // The promise constructor runs at once and swaps this placeholder for resolve, which leaves
      // the request pending until the test calls answer.
      let answer: (r: Reply) => void = () => undefined;
      const { trocarSenha } = await openDialog();
      trocarSenha.mockReturnValue(new Promise<Reply>((resolve) => (answer = resolve)));
      type({ atual: 'demo1234', nova: 'nova1', repetir: 'nova1' });
      await press('Alterar');
      // The first request is still unanswered, so this second press must be ignored.
      await press('Alterar');
      expect(trocarSenha).toHaveBeenCalledTimes(1);
      await act(async () => {
        answer({ status: 200, data: {} });
        await flush();
      });
      expect(screen.queryByLabelText('Nova Senha:')).toBeNull();
    });

    it.each([
      ['"Voltar"', () => press('Voltar')],
      [
        'the hardware back button',
        async () => {
          // React Native calls onRequestClose for the Android back button; invoking the prop
          // directly stands in for that key.
          await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
        },
      ],
    ])('%s closes the dialog and clears the fields', async (_case, leave) => {
      const { trocarSenha } = await openDialog();
      type({ atual: 'a', nova: 'b', repetir: 'c' });
      await leave();
      expect(screen.queryByLabelText('Senha Atual:')).toBeNull();
      // Reopening is the way to see whether the fields were cleared, since they are not on screen
      // while the dialog is closed.
      await press('Alterar Senha');
      expect(fieldValues()).toEqual(['', '', '']);
      expect(trocarSenha).not.toHaveBeenCalled();
    });
  });
});
