import type { BrowserHistory } from './types';

interface Entry {
  state: unknown;
  path: string;
}

/**
 * An in-memory session history that behaves as a browser's: moves are told to the
 * listeners a moment later, a move past either end does nothing, a push drops the
 * entries after the current one (and the oldest beyond `limit`).
 */
export function createFakeHistory(startPath: string | undefined, limit = Infinity) {
  let entries: Entry[] = [{ state: null, path: startPath ?? '/' }];
  let at = 0;
  const listeners = new Set<(state: unknown) => void>();
  const record = { title: '', reloads: 0 };

  const history = {
    startPath,
    push(state: unknown, path: string) {
      entries = [...entries.slice(0, at + 1), { state, path }].slice(-limit);
      at = entries.length - 1;
    },
    replace(state: unknown, path?: string) {
      entries[at] = { state, path: path ?? entries[at].path };
    },
    go(delta: number) {
      const target = at + delta;
      if (delta === 0 || target < 0 || target >= entries.length) return;
      setTimeout(() => {
        at = target;
        for (const listener of [...listeners]) listener(entries[at].state);
      }, 0);
    },
    onPop(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setTitle(title: string) {
      record.title = title;
    },
    reload() {
      record.reloads++;
    },
  } satisfies BrowserHistory;

  return {
    history,
    /** The browser's Back and Forward buttons. */
    back: () => history.go(-1),
    forward: () => history.go(1),
    get path() {
      return entries[at].path;
    },
    get paths() {
      return entries.map((e) => e.path);
    },
    get index() {
      return at;
    },
    get title() {
      return record.title;
    },
    get reloads() {
      return record.reloads;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** Tests run as on a phone: no address bar unless a test makes a history of its own. */
export const browserHistory: BrowserHistory = createFakeHistory(undefined).history;
