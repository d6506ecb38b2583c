import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadProvider } = require('./scripts/provider');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { needsLocalNetwork } = require('./plugins/withCleartextLoopback');

export default ({ config }: ConfigContext): ExpoConfig => {
  const provider = loadProvider();
  const info = provider.buildInfo;
  const has = (file: string) => fs.existsSync(path.join(provider.dir, file));
  const iosFirebase = has('GoogleService-Info.plist');
  const firebase = has('google-services.json') || iosFirebase;
  const serverUrls = [
    provider.config.url,
    provider.config.hasChat ? provider.config.endpointChat : '',
  ];
  // Plain http is only ever the demo's loopback server, or, in a development build, the
  // developer's machine on the local network (the provider check refuses it elsewhere).
  const localHttp = needsLocalNetwork(serverUrls);
  // Generated square icons (npm run artwork); older provider folders have only the logo.
  const icon = path.join(provider.dir, has('icon.png') ? 'icon.png' : 'logo.png');
  const favicon = has('favicon.png') ? path.join(provider.dir, 'favicon.png') : icon;
  const iconBackground = provider.design.colorButton;
  return {
    ...config,
    name: info.name,
    slug: 'central-assinante',
    version: info.version,
    orientation: 'portrait',
    icon,
    // No userInterfaceStyle: iOS builds are light without it, and on Android it would take
    // expo-system-ui, which the app does not need otherwise.
    android: {
      package: info.applicationId,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      versionCode: info.version_number,
      // Nothing of the session goes into device backups (the keystore items could not be
      // restored anyway; the stored CPF and flags are no use elsewhere).
      allowBackup: false,
      // The icon is opaque in the button colour; the same colour shows if a launcher shifts it.
      ...(has('icon.png')
        ? {
            adaptiveIcon: {
              foregroundImage: icon,
              ...(/^#[0-9a-f]{3}([0-9a-f]{3})?$/i.test(iconBackground ?? '')
                ? { backgroundColor: iconBackground }
                : {}),
            },
          }
        : {}),
      // Cleartext is allowed only where the provider's server is on loopback (the demo).
      ...(has('google-services.json')
        ? { googleServicesFile: path.join(provider.dir, 'google-services.json') }
        : {}),
    },
    ios: {
      bundleIdentifier: info.applicationId,
      buildNumber: String(info.version_number),
      ...(has('GoogleService-Info.plist')
        ? { googleServicesFile: path.join(provider.dir, 'GoogleService-Info.plist') }
        : {}),
      infoPlist: {
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: localHttp,
        },
        NSFaceIDUsageDescription: 'Usado para entrar com sua biometria.',
        NSCameraUsageDescription: 'Usada para fotografar comprovantes e anexos de suporte.',
        NSPhotoLibraryUsageDescription: 'Usada para anexar imagens a pagamentos e suportes.',
      },
    },
    web: { bundler: 'metro', output: 'single', lang: 'pt-BR', name: info.name, favicon },
    plugins: [
      // First, as the Firebase modules' documentation places the build properties.
      './plugins/withFirebasePods',
      './plugins/withMainComponentName',
      ['./plugins/withCleartextLoopback', { urls: serverUrls }],
      ['./plugins/withPushNotifications', { enabled: iosFirebase, profile: provider.profile }],
      './plugins/withReleaseSigning',
      'expo-secure-store',
      ['expo-local-authentication', { faceIDPermission: 'Usado para entrar com sua biometria.' }],
      ['expo-image-picker', { microphonePermission: false }],
      ...(firebase
        ? [
            [
              './plugins/withFirebaseFiles',
              { android: has('google-services.json'), ios: iosFirebase },
            ] as [string, object],
            ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, object],
            '@react-native-firebase/crashlytics',
          ]
        : []),
    ],
    // The app has its own navigator, not Expo Router; naming the router's default root keeps
    // Expo from taking src/app (the app's shell) for a folder of router pages.
    extra: { provider: path.basename(provider.dir), router: { root: 'app' } },
  };
};
