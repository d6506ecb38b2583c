import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { MyDatas } from './MyDatas';
import { ServicesToSelect } from './ServicesToSelect';

const services = [
  {
    id_servico: 3101,
    id_cliente: 1042,
    tipo: 'acesso',
    descricao: 'Fibra 300 Mega',
    status: 'liberado',
  },
  {
    id_servico: 3105,
    id_cliente: 1042,
    tipo: 'voz',
    descricao: 'Telefone Fixo',
    status: 'desativado',
  },
  { id_servico: 3106, id_cliente: 1042, tipo: 'hospedagem', descricao: 'Hospedagem' },
];

describe('MyDatas', () => {
  // The busy indicator animates on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderList() {
    const { navigation, calls } = fakeNavigation('MyDatas');
    const view = renderWithStore(<MyDatas navigation={navigation} />);
    return { ...view, calls };
  }

  it('loads the services of client 1, busy meanwhile, then lists them in order', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const request = jest
      .spyOn(ApiClient, 'requestServicos')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderList();
    expect(request).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByTestId('bottom-menu')).toBeTruthy();
    await act(async () => answer(services));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getAllByTestId('service-row').map((r) => r.props.accessibilityLabel)).toEqual([
      'Acesso Fibra 300 Mega',
      'Voz Telefone Fixo',
      'Hospedagem Hospedagem',
    ]);
    expect(
      screen.getAllByTestId('service-edge').map((e) => e.props.style.at(-1).backgroundColor),
    ).toEqual(['#44a814', '#676767', '#c10b0b']);
  });

  it('a row opens its details', async () => {
    jest.spyOn(ApiClient, 'requestServicos').mockResolvedValue(services);
    const { calls } = renderList();
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: 'Voz Telefone Fixo' }));
    expect(calls.navigate).toEqual([['DetailsService', { clienteId: 1042, serviceId: 3105 }]]);
  });

  it.each([
    ['an empty list', () => Promise.resolve([]), 'NENHUM SERVIÇO ENCONTRADO!'],
    [
      'a failed load',
      () => Promise.reject(new SyntaxError('not JSON')),
      'Não foi possível carregar os dados.',
    ],
    [
      'a reply that is not a list',
      () => Promise.resolve({ mensagem: 'Token inválido' }),
      'Não foi possível carregar os dados.',
    ],
  ])('%s shows "%s"', async (_case, reply, shown) => {
    jest.spyOn(ApiClient, 'requestServicos').mockImplementation(reply);
    renderList();
    await act(flush);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('service-row')).toBeNull();
  });
});

describe('ServicesToSelect', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows what the store holds without loading, each row opening its details', () => {
    const request = jest.spyOn(ApiClient, 'requestServicos');
    const { navigation, calls } = fakeNavigation('ServicesToSelect');
    renderWithStore(<ServicesToSelect navigation={navigation} />, {
      preload: (store) =>
        void store.dispatch({ type: 'UPDATE_SERVICES_FULFILLED', payload: services }),
    });
    expect(request).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('service-row')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Acesso Fibra 300 Mega' }));
    expect(calls.navigate).toEqual([['DetailsService', { clienteId: 1042, serviceId: 3101 }]]);
  });

  it('shows nothing when the store holds no list', () => {
    renderWithStore(
      <ServicesToSelect navigation={fakeNavigation('ServicesToSelect').navigation} />,
    );
    expect(screen.queryByTestId('service-row')).toBeNull();
  });
});
