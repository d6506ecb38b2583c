import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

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
    const boxes = screen
      .UNSAFE_getAllByProps({ role: 'alertdialog' })
      .filter((node) => typeof node.type === 'string');
    expect(boxes).toHaveLength(1);
    expect(boxes[0].props['aria-modal']).toBe(true);
  });

  it.each([
    [
      'its title, described by its message',
      () => alerts.alert('Sair', 'Deseja sair?'),
      'Sair',
      'Deseja sair?',
    ],
    [
      'its message when it has no title',
      () => alerts.plainAlert('Sem conexão'),
      'Sem conexão',
      undefined,
    ],
  ])('names the dialog after %s', (_, show, name, description) => {
    render(<DialogHost />);
    act(show);
    const box = screen.UNSAFE_getByProps({ role: 'alertdialog' });
    const textOf = (id: string | undefined) =>
      id === undefined ? undefined : screen.UNSAFE_getByProps({ nativeID: id }).props.children;
    expect(textOf(box.props['aria-labelledby'])).toBe(name);
    expect(textOf(box.props['aria-describedby'])).toBe(description);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it.each([
    ['an alert with only OK', 'closes', undefined, 'OK'],
    ['a single action', 'closes', [{ text: 'Continuar' }], 'Continuar'],
    [
      'a choice with a cancel-style button',
      'closes',
      [{ text: 'Sim' }, { text: 'Não', style: 'cancel' as const }],
      'Não',
    ],
    ['a choice without one', 'stays', [{ text: 'Sim' }, { text: 'Não' }], undefined],
  ])('Escape on %s: the dialog %s', (_, outcome, buttons, pressed) => {
    render(<DialogHost />);
    const seen: string[] = [];
    const withSpies = buttons?.map((b) => ({ ...b, onPress: () => seen.push(b.text) }));
    act(() => alerts.alert('Aviso', 'Texto', withSpies));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Aviso') === null ? 'closes' : 'stays').toBe(outcome);
    if (withSpies) expect(seen).toEqual(pressed ? [pressed] : []);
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

  it('closes the alert on screen and those waiting without running a button; a notice stays', () => {
    render(<DialogHost />);
    const onPress = jest.fn();
    act(() => {
      alerts.alert('Sair', 'Deseja sair?', [
        { text: 'Sim', onPress },
        { text: 'Não', style: 'cancel', onPress },
      ]);
      alerts.alert('Depois', undefined, [{ text: 'OK', onPress }]);
      alerts.toast('Linha digitável copiada!');
    });
    act(() => alerts.dismissAll());
    expect(screen.queryByText('Deseja sair?')).toBeNull();
    expect(screen.queryByText('Depois')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Linha digitável copiada!')).toBeTruthy();
    // The next alert is shown as usual.
    act(() => alerts.alert('Outro'));
    expect(screen.getByText('Outro')).toBeTruthy();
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
