// Expo's start-up side effects (polyfills, loading of split bundles) come before the app's code.
import 'expo';

import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

AppRegistry.registerComponent('ZelintaCliente', () => AppRoot);
AppRegistry.runApplication('ZelintaCliente', { rootTag: document.getElementById('root') });
