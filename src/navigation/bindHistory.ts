import type { AppAction } from '@/app/actions';
import type { BrowserHistory } from '@/platform/types';

import { back, navigate } from './navActions';
import { topRoute } from './navSlice';
import { destinationOf, isLoginOnlyRoute, isPublicRoute, pathOf } from './routePaths';
import type { NavState, Params, RouteEntry, RouteName } from './types';

export interface HistoryStore {
  getState(): { nav: NavState };
  dispatch(action: AppAction): unknown;
  subscribe(listener: () => void): () => void;
}

/** What one history entry of ours carries: this page load's id and its position. */
interface Mark {
  app: string;
  pos: number;
}

interface Slot {
  key: string;
  routeName: string;
  params?: Params;
}

// The back key leaves the app on these; in the browser they start the history of the app.
const ROOTS = new Set(['Loading', 'Login', 'Home']);

/** The entries from the last root up to the top: what Back can walk through. */
function walkable(nav: NavState): RouteEntry[] {
  let root = nav.index;
  while (root > 0 && !ROOTS.has(nav.routes[root].routeName)) root--;
  return nav.routes.slice(root, nav.index + 1);
}

function readMark(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { app, pos } = state as Record<string, unknown>;
  return typeof app === 'string' && typeof pos === 'number' ? { app, pos } : undefined;
}

/**
 * Keeps the browser's history in step with the navigation stack: every push is a history
 * entry, and Back/Forward move through the stack as the header's back button does. The
 * route at the address the app was opened at is shown after the session check (after the
 * login where there is none). Returns the unbinding; does nothing without an address bar.
 */
export function bindHistory(
  store: HistoryStore,
  history: BrowserHistory,
  titleOf: (routeName: string) => string,
  giveUpMs = 3000,
  offered: (routeName: RouteName) => boolean | Promise<boolean> = () => true,
  /** Runs before a Back or Forward of the browser's own moves the stack (not one of ours). */
  onBrowserMove: () => void = () => undefined,
): () => void {
  if (history.startPath === undefined) return () => undefined;
  const load = Math.random().toString(36).slice(2);
  let app = load;
  let restarts = 0;
  // What each history position of ours holds; position 0 is the current root.
  let slots: Slot[] = [];
  let at = 0;
  // The position a move of ours is on its way to.
  let moving: number | undefined;
  let following = false;
  let destination = destinationOf(history.startPath);
  let title: string | undefined;

  const mark = (pos: number): Mark => ({ app, pos });

  function write(pos: number, entry: RouteEntry, how: 'push' | 'replace') {
    slots = [
      ...slots.slice(0, pos),
      { key: entry.key, routeName: entry.routeName, params: entry.params },
    ];
    const path = pathOf(entry.routeName);
    if (how === 'push' && path !== undefined) history.push(mark(pos), path);
    else history.replace(mark(pos), path);
    at = pos;
  }

  let giveUp: ReturnType<typeof setTimeout> | undefined;

  function moveTo(pos: number) {
    moving = pos;
    history.go(pos - at);
    clearTimeout(giveUp);
    // A browser keeps a limited number of entries: a move to one it dropped never comes.
    // The history then starts again at the current entry; older ones load their address.
    giveUp = setTimeout(() => {
      if (moving !== pos) return;
      moving = undefined;
      app = `${load}.${++restarts}`;
      slots = [];
      at = 0;
      sync();
    }, giveUpMs);
  }

  function sync() {
    if (moving !== undefined || following) return;
    const nav = store.getState().nav;
    const entries = walkable(nav);
    let same = 0;
    while (same < entries.length && same <= at && slots[same]?.key === entries[same].key) same++;
    const base = Math.max(same - 1, 0);
    if (at !== base) {
      moveTo(base);
      return;
    }
    if (same === 0) {
      write(0, entries[0], 'replace');
      same = 1;
    }
    for (let pos = same; pos < entries.length; pos++) write(pos, entries[pos], 'push');

    const top = topRoute(nav);
    const nextTitle = titleOf(top.routeName);
    if (nextTitle !== title) {
      title = nextTitle;
      history.setTitle(nextTitle);
    }
    if (
      destination &&
      (top.routeName === 'Home' || (top.routeName === 'Login' && isPublicRoute(destination)))
    ) {
      const to = destination;
      destination = undefined;
      // The app shows the password recovery from the login only, never over Home.
      if (top.routeName === 'Home' && isLoginOnlyRoute(to)) return;
      const from = top.key;
      const open = (yes: boolean) => {
        // Only from where the subscriber still is: a later move of theirs wins.
        if (yes && topRoute(store.getState().nav).key === from) store.dispatch(navigate(to));
      };
      const answer = offered(to);
      if (typeof answer === 'boolean') open(answer);
      else answer.then(open, () => undefined);
    }
  }

  /** Follows the browser from position `at` to `pos`; returns the position reached. */
  function follow(pos: number): number {
    following = true;
    let reached = at;
    try {
      for (; reached > pos; reached--) store.dispatch(back());
      for (; reached < pos; reached++) {
        const slot = slots[reached + 1];
        // An entry of a stack that is gone (before a logout, say): not followed.
        if (!slot) break;
        store.dispatch(navigate(slot.routeName, slot.params));
        slots[reached + 1] = { ...slot, key: topRoute(store.getState().nav).key };
      }
    } finally {
      following = false;
    }
    return reached;
  }

  function onPop(state: unknown) {
    const popped = readMark(state);
    // An entry of an earlier page load, or none of ours: the address decides, as when opened.
    if (!popped || popped.app !== app) {
      history.reload();
      return;
    }
    if (moving !== undefined) {
      const expected = moving;
      moving = undefined;
      if (popped.pos === expected) {
        at = expected;
        sync();
        return;
      }
    }
    if (popped.pos !== at) onBrowserMove();
    const reached = follow(popped.pos);
    at = popped.pos;
    if (reached !== popped.pos) moveTo(reached);
    else sync();
  }

  const stopPop = history.onPop(onPop);
  const stopStore = store.subscribe(sync);
  sync();
  return () => {
    clearTimeout(giveUp);
    stopPop();
    stopStore();
  };
}
