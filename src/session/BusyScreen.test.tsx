/*
 * Checks the props handed to the spinner and the centring of the view around it.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@/test/render';

import { BusyScreen } from './BusyScreen';

jest.mock('@/components/Spinner', () => {
  const { Text } = jest.requireActual('react-native');
  return { Spinner: (props: object) => <Text testID="spinner">{JSON.stringify(props)}</Text> };
});

describe('BusyScreen', () => {
  it('is one "Bounce" indicator of size 200 in the button colour, centred on the full screen', () => {
    renderWithStore(<BusyScreen />);
    const spinner = screen.getByTestId('spinner');
    expect(JSON.parse(String(spinner.props.children))).toEqual({
      kind: 'Bounce',
      size: 200,
      color: '#000',
    });
    expect(screen.getByTestId('busy-screen')).toHaveStyle({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
