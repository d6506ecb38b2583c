/*
 * Presses the browser's refresh button idle and while refreshing, and counts the loads started.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshButton } from './RefreshButton.web';

describe('browser refresh button', () => {
  it.each<[string, boolean, number]>([
    ['reloads the list when pressed', false, 1],
    ['is busy and starts no second load while the list reloads', true, 0],
  ])('%s', (_case, refreshing, loads) => {
    const onRefresh = jest.fn();
    render(<RefreshButton refreshing={refreshing} onRefresh={onRefresh} />);
    // The role query also matches on the busy and disabled states, so it throws if the button does
    // not expose them as expected.
    const button = screen.getByRole('button', {
      name: 'Atualizar',
      busy: refreshing,
      disabled: refreshing,
    });
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(loads);
  });
});
