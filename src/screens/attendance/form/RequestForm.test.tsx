// The shared frame of the two request forms, run against both of them.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { ScreenProps } from '@/navigation/types';
import { fakeImage } from '@/platform/imagePicker.fake';
import { NewSupportContainer } from '@/screens/attendance/NewSupportContainer';
import { ConfirmPayment } from '@/screens/financial/ConfirmPayment';
import { fakeImagePicker, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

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
  { id_servico: 42, id_cliente: 1042, descricao: 'IPTV Play', tipo: 'iptv' },
];

const hosts: {
  name: string;
  Screen: ComponentType<ScreenProps>;
  call: 'novoSuporte' | 'confirmarPagamento';
}[] = [
  { name: 'NewSupportContainer', Screen: NewSupportContainer, call: 'novoSuporte' },
  { name: 'ConfirmPayment', Screen: ConfirmPayment, call: 'confirmarPagamento' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function deferredServices() {
  let answer: (value: unknown) => void = () => undefined;
  let refuse: (error: Error) => void = () => undefined;
  jest.spyOn(ApiClient, 'requestServicos').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  return {
    answer: (value: unknown) => act(async () => answer(value)),
    refuse: () => act(async () => refuse(new Error('no answer'))),
  };
}

function open(Screen: ComponentType<ScreenProps>, routeName: string) {
  const { navigation } = fakeNavigation(routeName);
  return renderWithStore(<Screen navigation={navigation} />);
}

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  const coordinates = { screenX: 0, screenY: 500, width: 400, height: 300 };
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: coordinates,
      startCoordinates: coordinates,
      duration: 0,
      easing: 'linear',
    });
  });
}

const header = () => screen.queryByTestId('selected-service');

describe.each(hosts)('$name form frame', ({ Screen, name, call }) => {
  it('refreshes the services, waits for them, then offers the form for the first service', async () => {
    const load = deferredServices();
    const view = open(Screen, name);
    const headerFlex = () => StyleSheet.flatten(screen.getByTestId('header-area').props.style).flex;
    expect(ApiClient.requestServicos).toHaveBeenCalledWith(1);
    expect(headerFlex()).toBe(0);
    expect(screen.getByTestId('form-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();

    await load.answer(services);
    expect(view.actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['UPDATE_SERVICES_PENDING', 'UPDATE_SERVICES_FULFILLED']),
    );
    expect(within(header()!).getByText('Fibra 300 Mega')).toBeTruthy();
    expect(within(header()!).getByText('Liberado')).toBeTruthy();
    for (const text of ['Selecionar Imagem', 'Tirar Foto', 'Enviar']) {
      expect(screen.getByRole('button', { name: text })).toBeTruthy();
    }
    expect(screen.queryByText(' Imagem selecionada!')).toBeNull();

    act(() => jest.advanceTimersByTime(180));
    expect(headerFlex()).toBeGreaterThan(0);
    expect(headerFlex()).toBeLessThan(16);
    act(() => jest.advanceTimersByTime(200));
    expect(headerFlex()).toBe(16);
  });

  it('sends for the service chosen in the picker, whose rows show "bloqueado" without a status', async () => {
    const load = deferredServices();
    const send = jest
      .spyOn(ApiClient, call)
      .mockResolvedValue({ status: 200, data: [{ id: 517 }] });
    open(Screen, name);
    await load.answer(services);

    fireEvent.press(header()!);
    const panel = screen.getByTestId('picker-panel');
    const rows = within(panel).getAllByTestId('service-band');
    expect(rows).toHaveLength(3);
    expect(within(rows[2]).getByText('Bloqueado')).toBeTruthy();
    expect(within(rows[2]).getByText('IPTV Play')).toBeTruthy();
    // Each row is named by what it shows: the description, then the status.
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Fibra 300 Mega Liberado', expect.any(String), 'IPTV Play Bloqueado']);
    fireEvent.press(within(panel).getByRole('button', { name: 'IPTV Play Bloqueado' }));

    expect(within(header()!).getByText('IPTV Play')).toBeTruthy();
    expect(within(header()!).getByText('Bloqueado')).toBeTruthy();
    // The field reads as it shows, and says what pressing it does.
    expect(header()).toHaveProp('accessibilityLabel', 'IPTV Play Bloqueado');
    expect(header()).toHaveProp('accessibilityHint', 'Abre a lista de serviços');
    expect(within(header()!).UNSAFE_getByProps({ name: 'extension' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
    expect(send).toHaveBeenCalledWith(42, null, expect.any(String));
  });

  it('keeps the gallery picture through a cancelled camera and sends it', async () => {
    const load = deferredServices();
    const send = jest.spyOn(ApiClient, call).mockResolvedValue({ status: 200, data: [{ id: 1 }] });
    open(Screen, name);
    await load.answer(services);

    fakeImagePicker.queue('library', fakeImage({ base64: 'UkVDSUJP', fileName: 'recibo.jpg' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Selecionar Imagem' })),
    );
    expect(screen.getByText(' Imagem selecionada!')).toBeTruthy();

    fakeImagePicker.queue('camera', null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tirar Foto' })));
    expect(screen.getByText(' Imagem selecionada!')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
    expect(send).toHaveBeenCalledWith(
      3101,
      { uri: 'data:image/jpeg;base64,UkVDSUJP', type: 'image/jpeg', fileName: 'recibo.jpg' },
      expect.any(String),
    );
  });

  it('hides the header and the bottom menu while the keyboard shows', async () => {
    const load = deferredServices();
    open(Screen, name);
    await load.answer(services);
    expect(header()).not.toBeNull();
    expect(screen.getByText('Inicio')).toBeTruthy();

    keyboard('keyboardDidShow');
    expect(header()).toBeNull();
    expect(screen.queryByText('Inicio')).toBeNull();

    keyboard('keyboardDidHide');
    expect(header()).not.toBeNull();
    expect(screen.getByText('Inicio')).toBeTruthy();
  });

  it.each([
    { what: 'an empty list', reply: [], shown: 'NENHUM SERVIÇO ENCONTRADO!' },
    {
      what: 'a reply that is not a list',
      reply: { erro: 'sessão' },
      shown: 'Não foi possível carregar os dados.',
    },
  ])('with $what: no service to choose and nothing to send', async ({ reply, shown }) => {
    const load = deferredServices();
    const send = jest.spyOn(ApiClient, call);
    open(Screen, name);
    await load.answer(reply);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(header()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Selecionar Imagem' })).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('after a failed refresh shows the placeholder header and the failure, nothing to send', async () => {
    const load = deferredServices();
    open(Screen, name);
    await load.refuse();
    expect(within(header()!).getByText('Bloqueado')).toBeTruthy();
    expect(screen.queryByTestId('form-busy')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
    expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
    await act(flush);
  });
});
