// Expo's start-up side effects in the browser: its globals and the loading of split bundles.
// Not the package's index, which also brings the native-module core that nothing on the way to
// the login screen uses (the later screens' modules that need it import it themselves).
// A require, not an import: the type checker would otherwise check Expo's own source files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
