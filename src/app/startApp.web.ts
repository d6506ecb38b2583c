import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

/** Registers the root component and draws it into the page's root. */
export function startApp() {
  AppRegistry.registerComponent('ZelintaCliente', () => AppRoot);
  // The first render in a transition: React renders it in short slices rather than one long task.
  startTransition(() => {
    AppRegistry.runApplication('ZelintaCliente', { rootTag: document.getElementById('root') });
  });
}
