/*
 * Draws routes from the real route table while the two lazily loaded scripts behind them are
 * replaced by mocks. A test either marks a script as loaded before it renders, or renders first
 * and lets the script arrive later, then looks for the busy screen or the fake one. This covers
 * both the first pass and the switch from busy to drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { findRoute } from './routes';
import type { ScreenProps } from './types';

// The two later scripts' modules under the test's control: here from the start, or arriving
// when the test says so.
interface MockScript {
  loaded?: Record<string, unknown>;
  pending?: Promise<unknown>;
  /**
   * Does nothing until a load has been asked for, so a test must render the screen before it calls
   * this.
   */
  arrive: (module: Record<string, unknown>) => void;
}
const mockScripts: Record<'home' | 'later', MockScript> = {
  home: { arrive: () => undefined },
  later: { arrive: () => undefined },
};
function mockLoad(script: MockScript) {
  // Repeated loads share one promise, so a single arrival answers them all.
  script.pending ??= script.loaded
    ? Promise.resolve(script.loaded)
    : new Promise((resolve) => {
        script.arrive = (module) => {
          // Set before the promise resolves, so whoever wakes up on it already finds the module as
          // loaded.
          script.loaded = module;
          resolve(module);
        };
      });
  return script.pending;
}
// Jest lifts this above the imports and lets its factory use outer names that begin with `mock`.
// They are read only when a function is called, so the fresh objects of each test are seen.
jest.mock('./loadHome', () => ({
  loadedHome: () => mockScripts.home.loaded,
  loadHome: () => mockLoad(mockScripts.home),
}));
jest.mock('./loadScreens', () => ({
  loadedScreens: () => mockScripts.later.loaded,
  loadScreens: () => mockLoad(mockScripts.later),
}));

/**
 * The count lives in the component's state: a remount would show as a return to `home 0`.
 */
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
  mockScripts.home = { arrive: () => undefined };
  mockScripts.later = { arrive: () => undefined };
});

describe('a later screen', () => {
  it.each(['Home', 'Financial'])(
    '%s, its code already here, is drawn in the first pass, never busy',
    (name) => {
      // Both are set because Financial, from the larger script, also waits for the home script.
      mockScripts.home.loaded = { Home: FakeHome };
      mockScripts.later.loaded = { Financial: FakeHome };
      const Screen = screenOf(name);
      render(<Screen {...props} />);
      expect(screen.getByText('home 0')).toBeTruthy();
      expect(screen.queryByTestId('busy-screen')).toBeNull();
    },
  );

  it("of the larger script waits for the home screen's too (it draws its bottom menu)", async () => {
    mockScripts.later.loaded = { ListInvoices: FakeHome };
    const Screen = screenOf('ListInvoices');
    render(<Screen {...props} />);
    expect(screen.getByTestId('busy-screen')).toBeTruthy();
    await act(async () => mockScripts.home.arrive({ Home: FakeHome }));
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('whose code is on its way is busy until it arrives, then keeps its state on later draws', async () => {
    mockScripts.home.loaded = { Home: FakeHome };
    const Screen = screenOf('Pdf');
    const { rerender } = render(<Screen {...props} />);
    expect(screen.getByTestId('busy-screen')).toBeTruthy();
    await act(async () => mockScripts.later.arrive({ Pdf: FakeHome }));
    fireEvent.press(screen.getByText('home 0'));
    // Drawn again now that the code is here: the same screen, not a new one.
    rerender(<Screen {...props} />);
    // One press was counted before the second draw; a new instance would read `home 0`.
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(screen.queryByTestId('busy-screen')).toBeNull();
  });
});
