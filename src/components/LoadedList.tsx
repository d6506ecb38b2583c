import type { ComponentProps, ReactElement } from 'react';

import { LoadPending } from './LoadPending';
import { LongList } from './LongList';
import { RefreshButton } from './RefreshButton';
import type { Load } from './useLoad';

type ListProps<T> = Omit<ComponentProps<typeof LongList<T>>, 'data' | 'refreshing' | 'onRefresh'>;

interface Props<T> extends ListProps<T> {
  load: Load<T[]>;
  busyTestID?: string;
  /** Pull to refresh (in the browser, a button above the list) loads again, keeping the list shown. */
  refreshable?: boolean;
  /** Shown for a list the server really sent empty. */
  empty?: ReactElement;
}

/** A list screen's body: busy, the failure with its retry, or the list (or its empty text). */
export function LoadedList<T>({ load, busyTestID, refreshable, empty, ...list }: Props<T>) {
  if (load.state.phase !== 'ready') return <LoadPending load={load} busyTestID={busyTestID} />;
  return (
    <>
      {refreshable ? <RefreshButton refreshing={load.refreshing} onRefresh={load.refresh} /> : null}
      <LongList
        {...list}
        data={load.state.data}
        ListEmptyComponent={empty}
        refreshing={refreshable ? load.refreshing : undefined}
        onRefresh={refreshable ? load.refresh : undefined}
      />
    </>
  );
}
