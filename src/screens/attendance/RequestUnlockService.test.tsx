/*
 * Exercises the unlock request form through the rendered screen: its starting content, then what
 * its two buttons lead to. Each test begins with open(), and afterwards looks either at the
 * actions recorded on the returned view or at the most recent fake alert. No API call is stubbed,
 * because pressing the submit button is expected to raise an alert and nothing else.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAlerts } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { RequestUnlockService } from './RequestUnlockService';

async function open() {
  const { navigation } = fakeNavigation('RequestUnlockService');
  const view = renderWithStore(<RequestUnlockService navigation={navigation} />);
  // An empty async act lets promise callbacks and state updates queued by mounting settle before a
  // test reads the screen.
  await act(async () => undefined);
  return view;
}

describe('RequestUnlockService', () => {
  it('shows the fixed service, an empty reason field and "Solicitar" with its send glyph', async () => {
    await open();
    expect(screen.getByText('Serviços:')).toBeTruthy();
    expect(screen.getByText(' Tv ')).toBeTruthy();
    expect(screen.getByText(' Velonix Premium  ')).toBeTruthy();
    const reason = screen.getByLabelText('Descrição:');
    expect(reason.props.value).toBe('');
    expect(reason.props.placeholder).toBe('Digite o motivo do desbloqueio');
    const solicitar = screen.getByRole('button', { name: 'Solicitar' });
    // No image is bound to "send": the glyph of that name comes before the title.
    expect(within(solicitar).UNSAFE_getByProps({ nameIcon: 'send' }).props.size).toBe(20);
    expect(within(solicitar).UNSAFE_getByProps({ name: 'send' })).toBeTruthy();
    expect(
      StyleSheet.flatten(within(solicitar).getByText(' Solicitar ').props.style).fontWeight,
    ).toBe('bold');
  });

  it('"Selecionar Serviço" opens the service list; the field keeps the fixed service', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Selecionar Serviço' }));
    expect(view.actions).toContainEqual({ type: 'GO_TO', payload: 'ServicesToSelect' });
    expect(screen.getByText(' Velonix Premium  ')).toBeTruthy();
  });

  it('"Solicitar" sends nothing and offers a new ticket instead', async () => {
    const view = await open();
    fireEvent.changeText(screen.getByLabelText('Descrição:'), 'Já paguei');
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar' }));
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Desbloqueio de Serviço',
      message:
        'Para solicitar o desbloqueio, abra um novo suporte escolhendo o serviço e informando o motivo.',
    });

    fakeAlerts.press('Cancelar');
    // Both presses act on the same alert, and the recorded actions accumulate. The check for no
    // GO_TO therefore has to come before "Novo Suporte" is pressed, since that press adds one.
    expect(view.actions.map((a) => a.type)).not.toContain('GO_TO');
    fakeAlerts.press('Novo Suporte');
    expect(view.actions).toContainEqual({ type: 'GO_TO', payload: 'NewSupportContainer' });
  });
});
