/*
 * Checks sending a payment confirmation: what reaches ApiClient.confirmarPagamento, which alert
 * follows, and whether the screen moves on or keeps the input. The open helper answers the service
 * request and renders the screen, and press taps a button and lets the resulting promises settle.
 * The reply to confirmarPagamento must be set before "Enviar" is pressed. Navigation is seen as a
 * GO_TO action in the store's recorded actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { fakeImage } from '@/platform/imagePicker.fake';
import { fakeAlerts, fakeImagePicker } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { ConfirmPayment } from './ConfirmPayment';

/**
 * The tests never pick a service: with this single one, its `id_servico` 42 is expected as the
 * first argument of each send.
 */
const services = [
  {
    id_servico: 42,
    id_cliente: 1042,
    descricao: 'Fibra 300 Mega',
    tipo: 'acesso',
    status: 'liberado',
  },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue(services);
  const { navigation } = fakeNavigation('ConfirmPayment');
  const view = renderWithStore(<ConfirmPayment navigation={navigation} />);
  // An empty async act is enough for the already resolved service list to arrive and render.
  await act(async () => undefined);
  return view;
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

describe('ConfirmPayment', () => {
  it('sends without photo or details, shows the protocol and opens the ticket list', async () => {
    // The reply holds two records, and the protocol shown must be the first one's, #517.
    const send = jest
      .spyOn(ApiClient, 'confirmarPagamento')
      .mockResolvedValue({ status: 200, data: [{ id: 517 }, { id: 1 }] });
    const view = await open();
    await press('Enviar');
    // A missing photo is sent as null and missing details as an empty text.
    expect(send).toHaveBeenCalledWith(42, null, '');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Suscesso!',
      message: 'Suporte iniciado com suscesso! Protocolo: #517',
    });
    expect(view.actions).toContainEqual({ type: 'GO_TO', payload: 'ListSupports' });
  });

  it.each([
    {
      outcome: 'status 201',
      // A 201 resolves, yet only the message for an unconfirmed payment may follow. Replies are
      // functions so that a rejected promise is created when the mock is called and not while the
      // table is built, where nothing would handle it.
      reply: () => Promise.resolve({ status: 201, data: [{ id: 1 }] } as Reply),
      message: 'Não foi possível confirmar o pagamento. Tente novamente mais tarde!',
    },
    {
      outcome: 'a refused request',
      reply: () => Promise.reject(new RequestError('500', { status: 500, data: '' })),
      message: 'Algum problema ocorreu. Tente novamente em instantes!',
    },
    {
      outcome: 'no answer',
      reply: () => Promise.reject(new RequestError('no answer')),
      message: 'Algum problema ocorreu. Tente novamente em instantes!',
    },
  ])(
    '$outcome: "$message", and the photo and details stay for another try',
    async ({ reply, message }) => {
      const send = jest.spyOn(ApiClient, 'confirmarPagamento').mockImplementation(reply);
      const view = await open();
      // The picture has to be queued before the button is pressed, because the press is what asks
      // the picker for it.
      fakeImagePicker.queue('camera', fakeImage({ base64: 'UkVDSUJP', fileSize: 2048 }));
      await press('Tirar Foto');
      fireEvent.changeText(screen.getByLabelText('Detalhes:'), 'Pago na lotérica');
      await press('Enviar');

      expect(fakeAlerts.last()).toMatchObject({ title: 'Erro', message });
      expect(view.actions.map((a) => a.type)).not.toContain('GO_TO');
      expect(screen.getByText(' Imagem selecionada!')).toBeTruthy();
      expect(screen.getByLabelText('Detalhes:').props.value).toBe('Pago na lotérica');

      // The same spy now succeeds. Nothing is entered again, so the second send proves that the
      // kept photo and details are really used and not just displayed.
      send.mockResolvedValue({ status: 200, data: [{ id: 8 }] });
      await press('Enviar');
      expect(send).toHaveBeenLastCalledWith(
        42,
        { uri: 'data:image/jpeg;base64,UkVDSUJP', type: 'image/jpeg', fileName: 'foto.jpg' },
        'Pago na lotérica',
      );
      // One call per press: the failed send is not repeated by itself.
      expect(send).toHaveBeenCalledTimes(2);
    },
  );
});
