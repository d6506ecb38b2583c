import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { findRoute } from './routes';
import type { ScreenProps } from './types';

// The later screens' module under the test's control: here from the start, or arriving when
// the test says so.
let mockLoaded: Record<string, unknown> | undefined;
let mockArrive: (screens: Record<string, unknown>) => void = () => undefined;
jest.mock('./loadScreens', () => ({
  loadedScreens: () => mockLoaded,
  loadScreens: () =>
    new Promise((resolve) => {
      mockArrive = (screens) => {
        mockLoaded = screens;
        resolve(screens);
      };
    }),
}));

function FakeHome() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`home ${count}`}</Text>
    </Pressable>
  );
}

const props = {} as ScreenProps;

// Each route has its own lazily loaded screen: every case draws a route no other case drew.
const screenOf = (name: string) => findRoute(name)!.screen;

beforeEach(() => {
  mockLoaded = undefined;
});

describe('a later screen', () => {
  it('whose code is already here is drawn in the first pass, never busy', () => {
    mockLoaded = { Home: FakeHome };
    const Home = screenOf('Home');
    render(<Home {...props} />);
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(screen.queryByTestId('busy-screen')).toBeNull();
  });

  it('whose code is on its way is busy until it arrives, then keeps its state on later draws', async () => {
    const Home = screenOf('Financial');
    const { rerender } = render(<Home {...props} />);
    expect(screen.getByTestId('busy-screen')).toBeTruthy();
    await act(async () => mockArrive({ Financial: FakeHome }));
    fireEvent.press(screen.getByText('home 0'));
    // Drawn again now that the code is here: the same screen, not a new one.
    rerender(<Home {...props} />);
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(screen.queryByTestId('busy-screen')).toBeNull();
  });
});
