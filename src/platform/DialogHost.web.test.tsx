import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alerts } from './alerts.web';
import { DialogHost } from './DialogHost.web';
import { dialogStore, TOAST_MS } from './dialogStore.web';

beforeEach(() => {
  act(() => dialogStore.reset());
});

const buttonLabels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('DialogHost (browser alerts)', () => {
  it('shows a titled alert with its message and buttons, cancel-style first', () => {
    render(<DialogHost />);
    act(() =>
      alerts.alert('Sair', 'Deseja sair?', [
        { text: 'Sim', onPress: jest.fn() },
        { text: 'Não', style: 'cancel' },
      ]),
    );
    expect(screen.getByText('Sair')).toBeTruthy();
    expect(screen.getByText('Deseja sair?')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Não', 'Sim']);
    const hostAlerts = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'alert' })
      .filter((node) => typeof node.type === 'string');
    expect(hostAlerts).toHaveLength(1);
  });

  it.each([
    [
      'a titled alert without buttons',
      () => alerts.alert('ERRO', 'Preencha o campo email!'),
      'ERRO',
    ],
    ['a plain alert', () => alerts.plainAlert('Näo conseguimos pegar a fatura'), undefined],
  ])('gives %s the single OK button', (_, show, title) => {
    render(<DialogHost />);
    act(show);
    expect(buttonLabels()).toEqual(['OK']);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows one alert at a time, in the order they were raised', () => {
    render(<DialogHost />);
    act(() => {
      alerts.alert('Primeiro', 'um');
      alerts.alert('Segundo', 'dois');
    });
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Primeiro')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
  });

  it('closes the dialog before running the button action, which may raise the next alert', () => {
    render(<DialogHost />);
    const seen: number[] = [];
    act(() =>
      alerts.alert('Confirmar', undefined, [
        {
          text: 'Sim',
          onPress: () => {
            seen.push(dialogStore.getState().queue.length);
            alerts.alert('SUCESSO!', 'Feito');
          },
        },
      ]),
    );
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Sim' })));
    expect(seen).toEqual([0]);
    expect(screen.queryByText('Confirmar')).toBeNull();
    expect(screen.getByText('SUCESSO!')).toBeTruthy();
  });

  it('runs an action once even when its button is pressed twice', () => {
    render(<DialogHost />);
    const onPress = jest.fn();
    act(() => alerts.alert('Uma vez', undefined, [{ text: 'Ok', onPress }]));
    const button = screen.getByRole('button', { name: 'Ok' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DialogHost (browser notices)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a notice for a short while; a newer one replaces it', () => {
    expect(alerts.hasToast).toBe(true);
    render(<DialogHost />);
    act(() => alerts.toast('Linha digitável copiada!'));
    expect(screen.getByText('Linha digitável copiada!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    act(() => alerts.toast('De novo'));
    expect(screen.queryByText('Linha digitável copiada!')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('De novo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('De novo')).toBeNull();
  });
});
