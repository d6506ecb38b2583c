import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

/** The name the root is registered and run under. */
const APP_KEY = 'ZelintaCliente';

/** Registers the root component; its modules (the store, the shell) run now, before drawing. */
export function prepareApp() {
  // Read here rather than in the factory: under inline requires this line runs AppRoot's module.
  const root = AppRoot;
  AppRegistry.registerComponent(APP_KEY, () => root);
}

/** Draws the registered root component into the page's root. */
export function startApp() {
  // The first render in a transition: React renders it in short slices rather than one long task.
  startTransition(() => {
    AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
  });
}
