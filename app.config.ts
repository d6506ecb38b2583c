import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadProvider } = require('./scripts/provider');

export default ({ config }: ConfigContext): ExpoConfig => {
  const provider = loadProvider();
  const info = provider.buildInfo;
  const fs = require('fs') as typeof import('fs');
  const path = require('path') as typeof import('path');
  const has = (file: string) => fs.existsSync(path.join(provider.dir, file));
  const firebase = has('google-services.json') || has('GoogleService-Info.plist');
  return {
    ...config,
    name: info.name,
    slug: 'central-assinante',
    version: info.version,
    orientation: 'portrait',
    icon: path.join(provider.dir, 'logo.png'),
    userInterfaceStyle: 'light',
    android: {
      package: info.applicationId,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      versionCode: info.version_number,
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
        NSFaceIDUsageDescription: 'Usado para entrar com sua biometria.',
        NSCameraUsageDescription: 'Usada para fotografar comprovantes e anexos de suporte.',
        NSPhotoLibraryUsageDescription: 'Usada para anexar imagens a pagamentos e suportes.',
      },
    },
    web: { bundler: 'metro', output: 'single', name: info.name },
    plugins: [
      './plugins/withMainComponentName',
      [
        './plugins/withCleartextLoopback',
        { urls: [provider.config.url, provider.config.hasChat ? provider.config.endpointChat : ''] },
      ],
      'expo-secure-store',
      ['expo-local-authentication', { faceIDPermission: 'Usado para entrar com sua biometria.' }],
      ['expo-image-picker', { microphonePermission: false }],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    ],
    extra: { provider: path.basename(provider.dir) },
  };
};
