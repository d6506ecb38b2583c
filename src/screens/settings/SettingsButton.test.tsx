/*
 * Presses the settings button in a real store and checks both the dispatched action and the
 * resulting route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GO_TO } from '@/navigation/navActions';
import { renderWithStore } from '@/test/render';

import { SettingsButton } from './SettingsButton';

describe('SettingsButton', () => {
  it('shows the settings image and opens Settings', () => {
    const { actions, store } = renderWithStore(<SettingsButton />);
    expect(screen.getByTestId('image-setting')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Configurações' }));
    // The exact list also proves that rendering the button dispatches nothing by itself.
    expect(actions).toEqual([{ type: GO_TO, payload: 'Settings' }]);
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('Settings');
  });
});
