/*
 * Forwards history calls to the browser's own session history, title and reload. The start path is
 * read once, when the module loads.
 */
import type { BrowserHistory } from './types';

export const browserHistory = {
  startPath: typeof window === 'undefined' ? undefined : window.location.pathname,
  push: (state, path) => window.history.pushState(state, '', path),
  replace: (state, path) => window.history.replaceState(state, '', path),
  go: (delta) => window.history.go(delta),
  // pushState and replaceState fire no popstate, so listeners hear only of moves between entries.
  onPop(listener) {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  setTitle(title) {
    document.title = title;
  },
  reload: () => window.location.reload(),
} satisfies BrowserHistory;
