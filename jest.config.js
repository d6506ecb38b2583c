// Unit/component tests run on the jest-expo preset with the platform fakes; the Android and
// iOS files of the platform layer run on each of those presets, with their native libraries
// mocked; the http project runs the API client and the demo back office in Node, over real HTTP.
const services = [
  'storage',
  'alerts',
  'biometrics',
  'push',
  'crash',
  'imagePicker',
  'documents',
  'clipboard',
  'device',
  'mail',
  'PdfView',
  'WebPage',
  'DialogHost',
  'history',
  'pageOrigin',
  'screenFocus',
];

const moduleNameMapper = {
  [`^@/platform/(${services.join('|')})$`]: '<rootDir>/src/platform/$1.fake',
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@provider/(.*)$': '<rootDir>/providers/demo/$1',
};

// ESM-only packages that babel must turn into CommonJS for jest (content-disposition: via @fastify/static;
// expo/virtual: where the build's EXPO_PUBLIC_ settings are read outside a bundle).
const esm = ['@noble/hashes', 'content-disposition', 'react-redux', 'expo/virtual'];

const reactNativeTransformIgnore = [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esm.join('|')}))`,
];

/** The `.native` files of the platform layer, on the preset of one platform. */
const nativeProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/platform/**/*.native.test.ts?(x)'],
  moduleNameMapper,
  transformIgnorePatterns: reactNativeTransformIgnore,
});

module.exports = {
  // The first test of a file also pays for compiling the modules it draws (React Native's
  // are required lazily), which takes seconds on a clean machine with no transform cache.
  // Jest reads this only here, at the top: a project's own testTimeout is ignored.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '\\.http\\.test\\.ts$',
        '\\.native\\.test\\.tsx?$',
        '/node_modules/',
      ],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      transformIgnorePatterns: reactNativeTransformIgnore,
    },
    nativeProject('android'),
    nativeProject('ios'),
    {
      displayName: 'http',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: [
        '<rootDir>/src/**/*.http.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.node.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
