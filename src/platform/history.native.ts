import type { BrowserHistory } from './types';

// No address bar on a phone: the hardware back key and the header move through the stack.
export const browserHistory = {
  startPath: undefined,
  push: () => undefined,
  replace: () => undefined,
  go: () => undefined,
  onPop: () => () => undefined,
  setTitle: () => undefined,
  reload: () => undefined,
} satisfies BrowserHistory;
