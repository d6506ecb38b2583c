/*
 * Checks how many rows the list asks for in its first drawing, given what the busy box measured
 * before the data came. Each case renders the busy phase, may fire a layout event on its box, then
 * switches the same tree to ready and reads the FlatList's `initialNumToRender`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';

import { LoadedList } from './LoadedList';
import type { Load } from './useLoad';

const rows = Array.from({ length: 1000 }, (_, i) => `linha ${i}`);

const loadIn = (phase: 'busy' | 'ready'): Load<string[]> => ({
  state: phase === 'ready' ? { phase, data: rows } : { phase },
  refreshing: false,
  retry: () => undefined,
  refresh: () => undefined,
  update: () => undefined,
});

function List({ phase }: { phase: 'busy' | 'ready' }) {
  return (
    <LoadedList
      load={loadIn(phase)}
      busyTestID="busy"
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      rowHeight={50}
    />
  );
}

describe('LoadedList', () => {
  // Rounded up, so that a row only partly in sight still counts: a 420 high box with rows of 50
  // gives 8.4, hence 9.
  const windowRows = Math.ceil(Dimensions.get('window').height / 50);

  it.each([
    ['the busy box as measured', 420, 9],
    ['the window for a box not laid out (a covered screen)', 0, windowRows],
    ['the window when the box was never measured', undefined, windowRows],
  ])('draws first as many rows as fill %s', (_case, busyHeight, firstRows) => {
    const view = render(<List phase="busy" />);
    if (busyHeight !== undefined) {
      fireEvent(screen.getByTestId('busy'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: busyHeight } },
      });
    }
    // Rerendering keeps the mounted LoadedList and the height in its state; a fresh render would
    // lose the measurement.
    act(() => view.rerender(<List phase="ready" />));
    expect(screen.UNSAFE_getByType(FlatList).props.initialNumToRender).toBe(firstRows);
    expect(screen.getByText('linha 0')).toBeTruthy();
  });
});
