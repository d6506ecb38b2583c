import {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { listArea, type LongListProps } from './LongListProps';
import { rowsFor } from './rowsFor';
import { ScrollArea } from './ScrollArea.web';

/**
 * The browser's long list. React Native Web's FlatList reads the scroller's sizes on every scroll
 * event and measures every new row by walking its offset parents, each a forced layout, and puts
 * a wheel handler that is not passive on the list, so that the page scrolls only once it has run.
 * Here the page scrolls by itself and the rows are drawn for where it stands, in the page's flow
 * between two spacers. Their heights come from one ResizeObserver, after the browser's own
 * layout; rows not yet drawn count as the shortest row. When rows drawn above the screen turn out
 * taller or shorter than counted, the browser's scroll anchoring keeps what is in sight still.
 */
export function LongList<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListEmptyComponent,
  contentContainerStyle,
  testID,
  rowHeight,
  areaHeight,
}: LongListProps<T>) {
  const { height } = useWindowDimensions();
  const area = listArea(areaHeight, rowHeight, height);
  const rows = useMemo(() => data ?? [], [data]);
  // Keys are worked out when first needed: the first drawing, before any row is measured, needs
  // only those of the rows in sight, not a thousand.
  const keyAt = useMemo(() => {
    const keys: string[] = [];
    return (index: number) =>
      (keys[index] ??= keyExtractor ? keyExtractor(rows[index], index) : `${index}`);
  }, [rows, keyExtractor]);

  // Heights of the rows drawn so far, by key, so that they outlive a new copy of the list.
  const [sizes] = useState(() => new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const offsets = useMemo(() => {
    const at = new Float64Array(rows.length + 1);
    for (let i = 0; i < rows.length; i++) {
      const size = sizes.size === 0 ? undefined : sizes.get(keyAt(i));
      at[i + 1] = at[i] + (size ?? rowHeight);
    }
    return at;
    // `measured` counts the changes to `sizes`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, keyAt, sizes, rowHeight, measured]);

  // The first drawing holds only the rows in sight, so that they show as soon as the reply is
  // read; the rows around them follow in the next frame.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Where the rows start in the scrolled content (below the header), and what the scroller shows.
  const [rowsTop, setRowsTop] = useState(0);
  const headerLaidOut = useCallback((event: LayoutChangeEvent) => {
    const { y, height: headerHeight } = event.nativeEvent.layout;
    setRowsTop(y + headerHeight);
  }, []);
  const [view, setView] = useState({ top: 0, height: area });
  const batch = Math.max(1, Math.ceil(area / rowHeight / 2));
  const range = rowsFor(offsets, view.top - rowsTop, view.height, settled ? batch : 0);

  // The scroll handler reads what it compares against from here, set after each drawing.
  const latest = useRef({ offsets, rowsTop, batch, range });
  useLayoutEffect(() => {
    latest.current = { offsets, rowsTop, batch, range };
  });
  const scroller = useRef<View>(null);
  useEffect(() => {
    // React Native Web's views are their DOM elements.
    const el = scroller.current as unknown as HTMLElement | null;
    if (!el) return;
    const follow = () => {
      const now = latest.current;
      const top = el.scrollTop;
      const shown = el.clientHeight;
      const next = rowsFor(now.offsets, top - now.rowsTop, shown, now.batch);
      if (next.start === now.range.start && next.end === now.range.end) return;
      // Drawn in slices between frames: the rows kept beyond the screen's edges cover the page
      // while a batch is drawn, and the page goes on scrolling and painting meanwhile.
      startTransition(() => setView({ top, height: shown }));
      // Until that drawing is done, the next scroll events compare against the rows asked for,
      // so that one batch is asked for once, not on every event.
      now.range = next;
    };
    // A taller scroller (a turned phone, a larger window) shows more rows without a scroll.
    const resized = new ResizeObserver(() =>
      setView((v) => (v.height === el.clientHeight ? v : { ...v, height: el.clientHeight })),
    );
    resized.observe(el);
    el.addEventListener('scroll', follow, { passive: true });
    return () => {
      el.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, []);

  // One observer for all the rows drawn, made with the first of them.
  const rowObserver = useRef<ResizeObserver | null>(null);
  useEffect(() => () => rowObserver.current?.disconnect(), []);
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      const observer = (rowObserver.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const { target, borderBoxSize } of entries) {
          const key = (target as HTMLElement).dataset.key;
          const size = borderBoxSize?.[0]?.blockSize;
          // A row taken out of the page reports no height: its last one stands.
          if (key === undefined || size === undefined || !target.isConnected) continue;
          if (sizes.get(key) !== size) {
            sizes.set(key, size);
            changed = true;
          }
        }
        if (!changed) return;
        setMeasured((n) => n + 1);
        // A row that shrank (an invoice closed) leaves room for more: the rows are worked out
        // again for where the list stands now. The page is laid out here, so reading is free.
        const box = scroller.current as unknown as HTMLElement | null;
        if (box) setView({ top: box.scrollTop, height: box.clientHeight });
      }));
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [sizes],
  );

  const cells: ReactElement[] = [];
  for (let index = range.start; index <= range.end; index++) {
    const key = keyAt(index);
    cells.push(
      <Cell
        key={key}
        rowKey={key}
        index={index}
        item={rows[index]}
        renderItem={renderItem}
        separator={index < rows.length - 1 ? ItemSeparatorComponent : null}
        extraData={extraData}
        measure={measure}
      />,
    );
  }
  const total = offsets[rows.length];
  return (
    <ScrollArea ref={scroller} testID={testID} contentContainerStyle={contentContainerStyle}>
      {ListHeaderComponent ? (
        <View onLayout={headerLaidOut}>{element(ListHeaderComponent)}</View>
      ) : null}
      {rows.length === 0 ? (
        element(ListEmptyComponent)
      ) : (
        <>
          <div style={{ flexShrink: 0, height: offsets[range.start] }} />
          {cells}
          <div style={{ flexShrink: 0, height: total - offsets[range.end + 1] }} />
        </>
      )}
    </ScrollArea>
  );
}

// FlatList's per-row separator controls; the app's rows do not use them.
const separators = { highlight() {}, unhighlight() {}, updateProps() {} };

interface CellProps<T> {
  rowKey: string;
  index: number;
  item: T;
  renderItem: ListRenderItem<T> | null | undefined;
  separator: Part;
  /** Only compared: a row is drawn again when it changes, as in FlatList. */
  extraData: unknown;
  measure: (el: HTMLDivElement | null) => void;
}

/** One row and the separator below it, measured together; drawn again only when its props change. */
const Cell = memo(function Cell<T>({
  rowKey,
  index,
  item,
  renderItem,
  separator,
  measure,
}: CellProps<T>) {
  return (
    <div data-key={rowKey} ref={measure} style={cellStyle}>
      {renderItem?.({ item, index, separators })}
      {separator ? element(separator) : null}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

// As a React Native Web view lays out its children: a row's button is as wide as the list.
const cellStyle = { display: 'flex', flexDirection: 'column', flexShrink: 0 } as const;

type Part = ComponentType<object> | ReactElement | null | undefined;

function element(part: Part) {
  if (part === null || part === undefined) return null;
  return isValidElement(part) ? part : createElement(part);
}
