import { useCallback, useState } from 'react';
import {
  FlatList,
  useWindowDimensions,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

interface Props<T> extends Omit<
  FlatListProps<T>,
  'initialNumToRender' | 'windowSize' | 'maxToRenderPerBatch'
> {
  /** Height of the list's shortest row: as many rows as fill the list's area are drawn first. */
  rowHeight: number;
  /** Height of the list's area, when known before the list is drawn; else the window's. */
  areaHeight?: number;
}

/**
 * How much of a long list exists at once: the rows in sight and three quarters of a screen above
 * and below (React Native's default keeps 21 screens), so that a thousand rows cost no more than a
 * few dozen. Half a screen makes a fast scroll outrun the rows: the list grows only as it draws
 * them, by the part of the window below the screen on each scroll.
 */
export const LONG_LIST_WINDOW = 2.5;
const BATCH = 10;

/**
 * A FlatList for lists of any length. Its first drawing fills the screen. React Native keeps those
 * first rows for good (for a quick return to the top): a screen's worth of rows beside the window
 * wherever the list stands. So they are let go once the list is scrolled, and the top is drawn
 * again like any other part on the way back.
 */
export function LongList<T>({ rowHeight, areaHeight, onScroll, ...list }: Props<T>) {
  const { height } = useWindowDimensions();
  const [scrolled, setScrolled] = useState(false);
  // An area smaller than a row is one not laid out (a covered screen): the window stands for it.
  const area = areaHeight !== undefined && areaHeight >= rowHeight ? areaHeight : height;
  const firstRows = Math.max(1, Math.ceil(area / rowHeight));
  const scroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!scrolled) setScrolled(true);
      onScroll?.(event);
    },
    [scrolled, onScroll],
  );
  return (
    <FlatList
      {...list}
      onScroll={scroll}
      initialNumToRender={scrolled ? 0 : firstRows}
      windowSize={LONG_LIST_WINDOW}
      maxToRenderPerBatch={BATCH}
    />
  );
}
