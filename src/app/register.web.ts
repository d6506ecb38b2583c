// Expo's start-up side effects (polyfills, loading of split bundles) come before the app's code.
import './expoRuntime';

import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { installFocusRing } from './focusRing.web';

installFocusRing();

AppRegistry.registerComponent('ZelintaCliente', () => AppRoot);
// The first render in a transition: React renders it in short slices rather than one long task.
startTransition(() => {
  AppRegistry.runApplication('ZelintaCliente', { rootTag: document.getElementById('root') });
});
