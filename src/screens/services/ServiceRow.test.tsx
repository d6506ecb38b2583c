import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigation, renderWithStore } from '@/test/render';

import { ServiceRow } from './ServiceRow';
import { StatusBadge } from './StatusBadge';

describe('StatusBadge', () => {
  it.each([
    // The provider's text colour (white) where it reads on the status colour, else black.
    ['liberado', 'Liberado', '#44a814', '#000000'],
    ['LIBERADO', 'Liberado', '#44a814', '#000000'],
    ['Bloqueado', 'Bloqueado', '#c10b0b', '#fff'],
    ['bloqueadop', 'Bloqueado Parcialmente', '#e6961e', '#000000'],
    ['desativado', 'Desativado', '#676767', '#fff'],
    ['em análise', 'em análise', '#676767', '#fff'],
  ])('%j shows %j on %s in %s', (status, label, color, text) => {
    render(<StatusBadge status={status} />);
    expect(screen.getByText(label)).toHaveStyle({ fontSize: 10, color: text });
    expect(screen.getByTestId('status-badge')).toHaveStyle({
      backgroundColor: color,
      borderRadius: 7,
    });
  });

  it.each([
    ['hidden', 'liberado', false],
    ['empty', '', true],
  ])('draws nothing when %s', (_case, status, show) => {
    render(<StatusBadge status={status} show={show} />);
    expect(screen.queryByTestId('status-badge')).toBeNull();
  });
});

describe('ServiceRow', () => {
  it.each([
    ['voz', 'liberado', ' Voz ', 'image-record-voice-over', '#44a814', 'Liberado'],
    ['acesso', 'Bloqueado', ' Acesso ', 'image-network-check', '#c10b0b', 'Bloqueado'],
    ['Acesso', 'bloqueadop', ' Outros ', 'image-extension', '#e6961e', 'Bloqueado Parcialmente'],
    ['iptv', undefined, ' Outros ', 'image-extension', '#c10b0b', 'Bloqueado'],
    ['hospedagem', 'suspenso', ' Hospedagem ', 'image-cloud', '#676767', 'suspenso'],
  ])(
    '%j with status %j: label %j, image %s, edge %s, told as %s',
    (tipo, status, label, image, edge, words) => {
      renderWithStore(<ServiceRow tipo={tipo} status={status} descricao="Plano" />);
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(' Plano ')).toBeTruthy();
      expect(screen.getByTestId(image)).toBeTruthy();
      expect(screen.getByTestId('service-edge')).toHaveStyle({ backgroundColor: edge, width: 15 });
      // The colour in words too, for screen readers.
      expect(screen.getByRole('image', { name: `Situação: ${words}` })).toBeTruthy();
    },
  );

  it('tells the status of a row that opens its details as the button hint', () => {
    const { navigation } = fakeNavigation('MyDatas');
    renderWithStore(
      <ServiceRow tipo="tv" status="bloqueadop" descricao="TV" navigation={navigation} />,
    );
    expect(screen.getByRole('button', { name: 'Tv TV' })).toHaveProp(
      'accessibilityHint',
      'Situação: Bloqueado Parcialmente',
    );
  });

  it('opens the details of its service', () => {
    const { navigation, calls } = fakeNavigation('MyDatas');
    renderWithStore(
      <ServiceRow
        tipo="tv"
        descricao="TV"
        id_cliente={1042}
        id_servico={3104}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tv TV' }));
    expect(calls.navigate).toEqual([['DetailsService', { clienteId: 1042, serviceId: 3104 }]]);
  });

  it('is a plain display without a navigator', () => {
    renderWithStore(<ServiceRow tipo="tv" descricao="TV" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => fireEvent.press(screen.getByText(' TV '))).not.toThrow();
  });
});
