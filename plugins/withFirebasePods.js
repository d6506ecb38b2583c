// The Firebase modules' iOS pods are linked into every iOS build, whether or not the provider
// ships a Firebase file, and they build only as their documentation sets them up: static
// frameworks, React Native from source, and Firebase from CocoaPods (its Swift packages cannot
// be linked statically; the modules' pod-install step refuses that pairing).
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const { withPlugins, withPodfile } = require('expo/config-plugins');

/** Pods of the Firebase modules, linked statically. */
const FIREBASE_PODS = ['RNFBApp', 'RNFBMessaging', 'RNFBCrashlytics'];

const BUILD_PROPERTIES = {
  ios: {
    useFrameworks: 'static',
    forceStaticLinking: FIREBASE_PODS,
    buildReactNativeFromSource: true,
  },
};

/**
 * The Podfile switch of the Firebase modules, written as their own plugin writes it (same tag,
 * before any target), so that builds with a Firebase file, where that plugin runs too, keep one.
 */
function disableSwiftPackages(podfile) {
  return mergeContents({
    src: podfile,
    newSrc: '$RNFirebaseDisableSPM = true',
    tag: '@react-native-firebase/app-disableSPM',
    anchor: /prepare_react_native_project!/,
    offset: 1,
    comment: '#',
  }).contents;
}

const withFirebasePods = (config) =>
  withPlugins(config, [
    ['expo-build-properties', BUILD_PROPERTIES],
    (c) =>
      withPodfile(c, (mod) => {
        mod.modResults.contents = disableSwiftPackages(mod.modResults.contents);
        return mod;
      }),
  ]);

module.exports = withFirebasePods;
module.exports.FIREBASE_PODS = FIREBASE_PODS;
module.exports.BUILD_PROPERTIES = BUILD_PROPERTIES;
