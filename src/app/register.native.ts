// Expo's start-up side effects (polyfills, asset resolution) come before the app's code.
import 'expo';

import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

AppRegistry.registerComponent('ZelintaCliente', () => AppRoot);
