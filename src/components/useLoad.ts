import { useCallback, useEffect, useRef, useState } from 'react';

const KEPT: unique symbol = Symbol('kept');

/** A load answered in its own way (a refused session, told by `effect`): what is shown stays. */
export interface Kept {
  [KEPT]: true;
  effect?: () => void;
}

/** The answer of a load that changes nothing shown; `effect` runs only if the screen is still open. */
export const keep = (effect?: () => void): Kept => ({ [KEPT]: true, effect });

const isKept = (value: unknown): value is Kept =>
  typeof value === 'object' && value !== null && KEPT in value;

export type LoadState<T> = { phase: 'busy' } | { phase: 'failed' } | { phase: 'ready'; data: T };

export interface Load<T> {
  state: LoadState<T>;
  /** A reload is under way while the data stays shown. */
  refreshing: boolean;
  /** Loads again from the busy indicator (the "Tentar novamente" of a failed load). */
  retry(): void;
  /** Loads again keeping what is shown (pull to refresh). */
  refresh(): void;
  /**
   * Changes the data shown (an entry marked read, say) from the latest data, also when taps come
   * faster than redraws; gives the new data. Nothing is shown yet: nothing changes.
   */
  update(change: (shown: T) => T): T | undefined;
}

/**
 * A screen's load: busy until `load` answers, then its data, or the failed state when it
 * rejects (no answer, time limit, a reply that is not what the screen shows); a failed
 * refresh keeps the data shown. `load` is given
 * the data shown, if any, and is called once when the screen opens; only the latest load's
 * answer counts, and none after the screen has closed.
 */
export function useLoad<T>(load: (shown: T | undefined) => Promise<T | Kept>): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ phase: 'busy' });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const open = useRef(true);
  const shown = useRef<T | undefined>(undefined);

  // `load` is expected to stay the same function (a module function or a stable callback).
  const run = useCallback(
    (refreshing: boolean) => {
      const mine = ++latest.current;
      const current = () => open.current && latest.current === mine;
      load(shown.current).then(
        (data) => {
          if (!current()) return;
          // A refused session leaves even the refresh indicator as it is: the alert says why.
          if (isKept(data)) {
            data.effect?.();
            return;
          }
          setRefreshing(false);
          shown.current = data;
          setState({ phase: 'ready', data });
        },
        () => {
          if (!current()) return;
          setRefreshing(false);
          // A failed refresh keeps the list shown: only a load with nothing to show fails.
          if (refreshing && shown.current !== undefined) return;
          setState({ phase: 'failed' });
        },
      );
    },
    [load],
  );

  useEffect(() => {
    open.current = true;
    run(false);
    return () => {
      // Answers to a closed screen are dropped.
      open.current = false;
    };
  }, [run]);

  const retry = useCallback(() => {
    shown.current = undefined;
    setState({ phase: 'busy' });
    run(false);
  }, [run]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    run(true);
  }, [run]);
  const update = useCallback((change: (data: T) => T) => {
    if (shown.current === undefined) return undefined;
    const data = change(shown.current);
    shown.current = data;
    setState({ phase: 'ready', data });
    return data;
  }, []);

  return { state, refreshing, retry, refresh, update };
}
