/*
 * Exercises the new-ticket form in its two modes: plain, opened without params, and diagnostic,
 * opened with cards and a service id. open stubs the service list and mounts the form, and press
 * pushes a button and lets the replies settle. Each test stubs ApiClient.novoSuporte with the
 * reply it needs and checks what was sent, which alert came up and what the form still holds. Only
 * status 200 counts as success, and it alone leads on to the ticket list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { fakeImage } from '@/platform/imagePicker.fake';
import { fakeAlerts, fakeImagePicker } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { separator } from './diagnosticText';
import { NewSupportContainer } from './NewSupportContainer';

/**
 * Plain mode sends the first entry, 3101. The diagnostic tests use the second, 3104, so a form
 * that ignored the given id would send the wrong number.
 */
const services = [
  {
    id_servico: 3101,
    id_cliente: 1042,
    descricao: 'Fibra 300 Mega',
    tipo: 'acesso',
    status: 'liberado',
  },
  {
    id_servico: 3104,
    id_cliente: 1042,
    descricao: 'TV Digital HD',
    tipo: 'tv',
    status: 'bloqueadop',
  },
];

const cards = [
  { title: 'Cadastro', body: 'Ativo', resultado: true },
  { title: 'Sinal', body: 'Baixo', resultado: false },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without params the form opens in plain mode. The service list is stubbed before the render
 * because the form needs it to show anything to send.
 */
async function open(params?: Record<string, unknown>) {
  jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue(services);
  const { navigation } = fakeNavigation('NewSupportContainer', params);
  const view = renderWithStore(<NewSupportContainer navigation={navigation} />);
  // An empty async act is enough to let the resolved service list arrive and the form be drawn.
  await act(async () => undefined);
  return view;
}

/** Presses a button and lets the replies already given arrive. */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

describe('NewSupportContainer', () => {
  it('plain mode: sends the details and a line break, no picture, then opens the ticket list', async () => {
    const send = jest
      .spyOn(ApiClient, 'novoSuporte')
      .mockResolvedValue({ status: 200, data: [{ id: 517 }] });
    const view = await open();
    expect(screen.queryByLabelText('Diagnóstico:')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Detalhes:'), 'Sem sinal');
    await press('Enviar');

    // No service was chosen, so the first one goes out. The text is the details, a line break and
    // an empty description.
    expect(send).toHaveBeenCalledWith(3101, null, 'Sem sinal\n');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Suscesso!',
      message: 'Suporte iniciado com suscesso! Protocolo: #517',
    });
    expect(view.actions).toContainEqual({ type: 'GO_TO', payload: 'ListSupports' });
  });

  // The id matches as a number and as a string. An empty card list still means diagnostic mode,
  // and its text is a single separator line.
  it.each([
    {
      id: 3104,
      cards,
      lines: [separator, 'Cadastro', 'Ativo', separator, 'Sinal', 'Baixo', separator],
    },
    { id: '3104', cards: [], lines: [separator] },
  ])(
    'diagnostic mode for service $id with $cards.length cards',
    async ({ id, cards: given, lines }) => {
      const send = jest
        .spyOn(ApiClient, 'novoSuporte')
        .mockResolvedValue({ status: 200, data: [{ id: 9 }] });
      await open({ cards: given, id });
      // Every line ends with a break, the last one too, so zero cards give the separator followed
      // by one break.
      const diagnostic = lines.map((l) => `${l}\n`).join('');

      const header = screen.getByTestId('selected-service');
      expect(within(header).getByText('TV Digital HD')).toBeTruthy();
      // Opening the picker shows a single band: the choice is narrowed to the diagnosed service,
      // although two services were loaded.
      fireEvent.press(header);
      expect(
        within(screen.getByTestId('picker-panel')).getAllByTestId('service-band'),
      ).toHaveLength(1);
      expect(screen.getByLabelText('Diagnóstico:').props.value).toBe(diagnostic);
      expect(screen.getByLabelText('Diagnóstico:').props.editable).toBe(false);

      // Empty details are sent too: the text then starts with the line break.
      await press('Enviar');
      expect(send).toHaveBeenCalledWith(3104, null, `\n${diagnostic}`);
    },
  );

  it('diagnostic mode for a service the subscriber does not have: nothing to send', async () => {
    const send = jest.spyOn(ApiClient, 'novoSuporte');
    // No loaded service has the id 9999, so narrowing leaves an empty list and the form offers no
    // button.
    await open({ cards, id: 9999 });
    expect(screen.getByText('NENHUM SERVIÇO ENCONTRADO!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    {
      outcome: 'status 201',
      // A 201 is treated as a failure even though it lies in the success range of HTTP, and even
      // with a ticket id in the reply.
      reply: () => Promise.resolve({ status: 201, data: [{ id: 1 }] } as Reply),
    },
    {
      outcome: 'a refused request',
      reply: () => Promise.reject(new RequestError('500', { status: 500, data: '' })),
    },
    { outcome: 'no answer', reply: () => Promise.reject(new RequestError('no answer')) },
  ])('$outcome is a failure and the form stays as it was', async ({ reply }) => {
    // The outcome is held back until settle is called, so the test can look at the form while the
    // request is under way. reply is also called only then, so a rejection does not exist before
    // something handles it.
    let settle: () => void = () => undefined;
    jest
      .spyOn(ApiClient, 'novoSuporte')
      .mockImplementation(
        () =>
          new Promise<Reply>((resolve, reject) => (settle = () => reply().then(resolve, reject))),
      );
    const view = await open();
    fireEvent.changeText(screen.getByLabelText('Detalhes:'), 'Sem sinal');
    await press('Enviar');
    // The send button is gone while the request runs, which rules out a second press. It returns
    // after the failure.
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();

    await act(async () => settle());
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Erro',
      message: 'Algum problema ocorreu. Tente novamente em instantes!',
    });
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeTruthy();
    // The typed text survives the failure, so the subscriber can send it again without retyping.
    expect(screen.getByLabelText('Detalhes:').props.value).toBe('Sem sinal');
    expect(view.actions.map((a) => a.type)).not.toContain('GO_TO');
  });

  it.each([
    { status: 200, kept: false },
    { status: 201, kept: true },
  ])(
    'a picture goes with the ticket; after status $status the form keeps it: $kept',
    async ({ status, kept }) => {
      const send = jest
        .spyOn(ApiClient, 'novoSuporte')
        .mockResolvedValue({ status, data: [{ id: 8 }] });
      await open();
      // The picker's answer has to be queued before the press that opens it.
      fakeImagePicker.queue('library', fakeImage({ base64: 'QUJD' }));
      await press('Selecionar Imagem');
      expect(screen.getByTestId('picked-image')).toBeTruthy();

      await press('Enviar');
      expect(send).toHaveBeenCalledWith(
        3101,
        expect.objectContaining({ uri: 'data:image/jpeg;base64,QUJD' }),
        '\n',
      );
      // After a 200 the picture is cleared from the form. After a 201 it stays for another try.
      expect(screen.queryByTestId('picked-image') !== null).toBe(kept);
    },
  );
});
