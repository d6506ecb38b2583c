// The Expo config of a provider build: what the native projects are generated from.
import fs from 'fs';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

import { providerFolder } from './testProviderFolder';

/**
 * Sets the environment variables before app.config is loaded and called, and puts them back in
 * finally, because several tests expect the call to throw. An omitted profile leaves
 * APP_BUILD_PROFILE as it was.
 */
function expoConfig(provider: string, profile?: string): ExpoConfig {
  const saved = { provider: process.env.APP_PROVIDER, profile: process.env.APP_BUILD_PROFILE };
  process.env.APP_PROVIDER = provider;
  if (profile) process.env.APP_BUILD_PROFILE = profile;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const make = require('../app.config').default as (c: { config: object }) => ExpoConfig;
    return make({ config: {} });
  } finally {
    for (const [name, value] of [
      ['APP_PROVIDER', saved.provider],
      ['APP_BUILD_PROFILE', saved.profile],
    ] as const) {
      // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
      // that was unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** A provider folder with the given Firebase files (their content does not matter here). */
function withFirebase(files: string[]) {
  // https is a constant declared further down; this works because the function runs inside a test,
  // after the module has been evaluated.
  const dir = https();
  for (const f of files) fs.writeFileSync(path.join(dir, f), '{}');
  return dir;
}

type Plugin = string | [string, Record<string, unknown>];
/**
 * An entry in the plugin list is either a bare name or a pair of name and options, so both forms
 * are compared by name.
 */
const plugin = (config: ExpoConfig, name: string) =>
  (config.plugins as Plugin[]).find((p) => (Array.isArray(p) ? p[0] : p) === name);
/**
 * Gives undefined both for a plugin that is absent and for one listed by its bare name.
 */
const options = (config: ExpoConfig, name: string) => {
  const p = plugin(config, name);
  return Array.isArray(p) ? p[1] : undefined;
};

const https = () =>
  providerFolder({
    url: 'https://central.provedor.com.br:8443/api/',
    hasChat: true,
    endpointChat: 'https://chat.provedor.com.br/',
  });

describe('native build settings', () => {
  // The third column is a function, so a provider folder is created when its test runs and not
  // while the table is built.
  it.each([
    ['a provider on https', false, https],
    ['the demo on loopback http', true, () => 'demo'],
  ])('%s: no backups, no arbitrary cleartext; local network loads %s', (_, loopback, dir) => {
    const config = expoConfig(dir());
    expect(config.android?.allowBackup).toBe(false);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: loopback,
    });
  });

  it('keeps the secure storage plugin, which also excludes its items from Android backups', () => {
    expect(expoConfig('demo').plugins).toContain('expo-secure-store');
  });

  // The push plugin is listed in every case, and its enabled option follows the iOS file alone.
  // The Firebase app plugin appears as soon as either file exists, so with just
  // google-services.json it is present while iOS push stays off.
  it.each([
    ['no Firebase file', [], false],
    ['the Android file only', ['google-services.json'], false],
    ['the iOS file', ['GoogleService-Info.plist'], true],
    ['both files', ['google-services.json', 'GoogleService-Info.plist'], true],
  ])('with %s: push on iOS: %s', (_, files, ios) => {
    const config = expoConfig(withFirebase(files));
    expect(options(config, './plugins/withPushNotifications')).toEqual({
      enabled: ios,
      profile: 'production',
    });
    expect(plugin(config, '@react-native-firebase/app') !== undefined).toBe(files.length > 0);
    // The Firebase pods are in every iOS build: their settings come first, whatever the files.
    expect(config.plugins?.[0]).toBe('./plugins/withFirebasePods');
  });

  it('signs release builds through its own plugin, given no signing value', () => {
    const config = expoConfig(https());
    // Equality with the bare string also proves that no options are attached: a pair would be
    // found by the same name but fail here.
    expect(plugin(config, './plugins/withReleaseSigning')).toBe('./plugins/withReleaseSigning');
  });

  it('lets a development build reach a server on the local network, and only it', () => {
    const dir = providerFolder({ url: 'http://192.168.0.10:8787/' });
    expect(expoConfig(dir, 'development').ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    expect(() => expoConfig(dir, 'production')).toThrow(/development builds/);
    expect(() => expoConfig(dir, 'preview')).toThrow(/development builds/);
  });

  it('refuses to configure a build for an http server that is not loopback', () => {
    const dir = providerFolder({ url: 'http://central.provedor.com.br/api/' });
    expect(() => expoConfig(dir)).toThrow(/https/);
    // This folder sets nothing but the chat options, and the error has to name endpointChat, so
    // the chat address is checked separately from the main one.
    const chat = providerFolder({ hasChat: true, endpointChat: 'http://chat.provedor.com.br/' });
    expect(() => expoConfig(chat)).toThrow(/endpointChat/);
  });
});
