import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ServicePicker, type ServicePickerHandle } from './ServicePicker';

const rows = [
  { descricao: 'Fibra 300 Mega', txt: 'Fibra' },
  { descricao: 'TV Digital', txt: 'TV' },
];

function renderPicker(
  props: Partial<Parameters<typeof ServicePicker<(typeof rows)[number]>>[0]> = {},
) {
  const ref = createRef<ServicePickerHandle>();
  const valueChange = jest.fn();
  const view = render(
    <ServicePicker
      ref={ref}
      datas={rows}
      valueChange={valueChange}
      renderRow={(item, position, selected) => (
        <Text>{`${position}. ${item.descricao}${selected ? ' *' : ''}`}</Text>
      )}
      {...props}
    />,
  );
  const show = () => act(() => ref.current?.show());
  return { ...view, ref, valueChange, show };
}

describe('ServicePicker', () => {
  it('starts closed', () => {
    renderPicker();
    expect(screen.queryByText('1. Fibra 300 Mega')).toBeNull();
  });

  it('shows the rows in order, numbered from 1', () => {
    const { show } = renderPicker();
    show();
    expect(screen.getByText('1. Fibra 300 Mega')).toBeTruthy();
    expect(screen.getByText('2. TV Digital')).toBeTruthy();
  });

  it('the second row gives its item and the index 1, closes, and is marked next time', () => {
    const { show, valueChange } = renderPicker();
    show();
    fireEvent.press(screen.getByRole('button', { name: 'TV Digital' }));
    expect(valueChange).toHaveBeenCalledWith(rows[1], 1);
    expect(screen.queryByText('2. TV Digital')).toBeNull();
    show();
    expect(screen.getByText('2. TV Digital *')).toBeTruthy();
  });

  it.each(['Fechar lista', 'Fechar'])('"%s" closes without a choice', (name) => {
    const { show, valueChange } = renderPicker();
    show();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.queryByText('1. Fibra 300 Mega')).toBeNull();
    expect(valueChange).not.toHaveBeenCalled();
  });

  it('the platform close request closes it', () => {
    const { show } = renderPicker();
    show();
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.queryByText('1. Fibra 300 Mega')).toBeNull();
  });

  it('without a drawing function shows the txt, red when chosen', () => {
    const { show } = renderPicker({ renderRow: undefined });
    show();
    expect(screen.getByText('Fibra')).toHaveStyle({ color: '#141414', height: 28 });
    fireEvent.press(screen.getByRole('button', { name: 'Fibra 300 Mega' }));
    show();
    expect(screen.getByText('Fibra')).toHaveStyle({ color: '#ff2200' });
  });

  describe('loading', () => {
    // The busy indicator animates on timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('with the list loaded, show starts no load', () => {
      const loading = jest.fn();
      const { show } = renderPicker({ loading, checker: rows });
      show();
      expect(loading).not.toHaveBeenCalled();
      expect(screen.getByText('1. Fibra 300 Mega')).toBeTruthy();
    });

    it('without the list, show loads with 1 and waits; the list replaces the indicator', () => {
      const loading = jest.fn();
      const { show, rerender, ref } = renderPicker({ loading, checker: undefined });
      show();
      expect(loading).toHaveBeenCalledWith(1);
      expect(screen.getByTestId('spinner')).toBeTruthy();
      expect(screen.queryByText('1. Fibra 300 Mega')).toBeNull();
      rerender(<ServicePicker ref={ref} datas={rows} loading={loading} checker={rows} />);
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(screen.getByText('Fibra')).toBeTruthy();
    });

    it.each([
      ['never loaded', 'the failure', undefined],
      ['answered with no list', 'the failure', { mensagem: 'Token inválido' }],
      ['loaded before', 'that list', rows],
    ])('after a failed load, with the list %s, shows %s', (_case, shown, checker) => {
      const { show } = renderPicker({ loading: jest.fn(), checker, failed: true });
      show();
      const offered = shown === 'that list';
      expect(screen.queryByText('1. Fibra 300 Mega') !== null).toBe(offered);
      expect(screen.queryByRole('button', { name: 'Tentar novamente' }) !== null).toBe(!offered);
    });

    it('each show while the list is absent loads again, and the close button still closes', () => {
      const loading = jest.fn();
      const { show } = renderPicker({ loading, checker: undefined });
      show();
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
      expect(screen.queryByTestId('spinner')).toBeNull();
      show();
      expect(loading).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['a record', { mensagem: 'Token inválido' }],
    ['a text', 'erro'],
    ['nothing', undefined],
    ['an empty list', []],
  ])('with %s as the rows opens an empty panel', (_case, datas) => {
    const { show } = renderPicker({ datas });
    show();
    expect(screen.getByTestId('picker-panel')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Fechar lista',
      'Fechar',
    ]);
  });
});
