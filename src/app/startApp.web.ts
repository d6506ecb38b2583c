import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

/** Registers the root component; its modules (the store, the shell) run now, before drawing. */
export function prepareApp() {
  const root = AppRoot;
  AppRegistry.registerComponent('ZelintaCliente', () => root);
}

/** Draws the registered root component into the page's root. */
export function startApp() {
  // The first render in a transition: React renders it in short slices rather than one long task.
  startTransition(() => {
    AppRegistry.runApplication('ZelintaCliente', { rootTag: document.getElementById('root') });
  });
}
