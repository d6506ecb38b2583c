import { useCallback, useState } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';

import { listArea, type LongListProps } from './LongListProps';

/**
 * How much of a long list exists at once: the rows in sight and three quarters of a screen above
 * and below (React Native's default keeps 21 screens), so that a thousand rows cost no more than a
 * few dozen. Half a screen makes a fast scroll outrun the rows: the list grows only as it draws
 * them, by the part of the window below the screen on each scroll.
 */
export const LONG_LIST_WINDOW = 2.5;
const BATCH = 10;

/**
 * A FlatList for lists of any length (the browser has its own, LongList.web). Its first drawing
 * fills the list's area. React Native keeps those first rows for good (for a quick return to the
 * top): a screen's worth of rows beside the window wherever the list stands. So they are let go
 * once the list is scrolled, and the top is drawn again like any other part on the way back.
 */
export function LongList<T>({ rowHeight, areaHeight, ...list }: LongListProps<T>) {
  const { height } = useWindowDimensions();
  const [scrolled, setScrolled] = useState(false);
  const area = listArea(areaHeight, rowHeight, height);
  const firstRows = Math.max(1, Math.ceil(area / rowHeight));
  const scroll = useCallback(() => setScrolled(true), []);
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
