import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { StartRoot } from './StartRoot';

/** The name the root is registered and run under. */
const APP_KEY = 'ZelintaCliente';

/** Registers the root component; its modules (React Native Web's core, the login form) run now. */
function prepareApp() {
  // Read here rather than in the factory: under inline requires this line runs its module.
  const root = StartRoot;
  AppRegistry.registerComponent(APP_KEY, () => root);
}

/** Draws the registered root component into the page's root. */
function startApp() {
  // The first render in a transition: React renders it in short slices rather than one long task.
  startTransition(() => {
    AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
  });
}

/**
 * The app's set-up, in the order it is run, one task a step. Under inline requires, reading an
 * import runs its module and what that module uses, so each step that only reads one runs that
 * part of the start: the root with React Native Web's core and the login form, and the renderer
 * are each a long first run, and together they held the page for over 100 ms at a time on a slow
 * phone. The store and its update rules come with the app's own script (StartRoot).
 */
export const setUpSteps: readonly (() => unknown)[] = [prepareApp, () => createRoot, startApp];
