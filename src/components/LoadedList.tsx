import { useCallback, useState, type ComponentProps, type ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { LoadPending } from './LoadPending';
import { LongList } from './LongList';
import { RefreshButton } from './RefreshButton';
import type { Load } from './useLoad';

type ListProps<T> = Omit<
  ComponentProps<typeof LongList<T>>,
  'data' | 'refreshing' | 'onRefresh' | 'areaHeight'
>;

interface Props<T> extends ListProps<T> {
  load: Load<T[]>;
  busyTestID?: string;
  /** Pull to refresh (in the browser, a button above the list) loads again, keeping the list shown. */
  refreshable?: boolean;
  /** Shown for a list the server really sent empty. */
  empty?: ReactElement;
}

/**
 * A list screen's body: busy, the failure with its retry, or the list (or its empty text). The
 * busy indicator fills the area the list will take: its height tells how many rows the list's
 * first drawing needs, so that no more are drawn before the first show.
 */
export function LoadedList<T>({ load, busyTestID, refreshable, empty, ...list }: Props<T>) {
  const [area, setArea] = useState<number>();
  const measured = useCallback((event: LayoutChangeEvent) => {
    setArea(event.nativeEvent.layout.height);
  }, []);
  if (load.state.phase !== 'ready') {
    return <LoadPending load={load} busyTestID={busyTestID} onLayout={measured} />;
  }
  return (
    <>
      {refreshable ? <RefreshButton refreshing={load.refreshing} onRefresh={load.refresh} /> : null}
      <LongList
        {...list}
        data={load.state.data}
        areaHeight={area}
        ListEmptyComponent={empty}
        refreshing={refreshable ? load.refreshing : undefined}
        onRefresh={refreshable ? load.refresh : undefined}
      />
    </>
  );
}
