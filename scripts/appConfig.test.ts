// The Expo config of a provider build: what the native projects are generated from.
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

function providerFolder(config: Record<string, unknown>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'provider-'));
  const src = path.join(__dirname, '..', 'providers', 'demo');
  for (const f of fs.readdirSync(src)) fs.copyFileSync(path.join(src, f), path.join(dir, f));
  const base = JSON.parse(fs.readFileSync(path.join(dir, 'config.json'), 'utf8'));
  fs.writeFileSync(path.join(dir, 'config.json'), JSON.stringify({ ...base, ...config }));
  return dir;
}

function expoConfig(provider: string): ExpoConfig {
  const saved = process.env.APP_PROVIDER;
  process.env.APP_PROVIDER = provider;
  // The provider check's colour warnings (tested with it) are not this file's subject.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const make = require('../app.config').default as (c: { config: object }) => ExpoConfig;
    return make({ config: {} });
  } finally {
    warn.mockRestore();
    if (saved === undefined) delete process.env.APP_PROVIDER;
    else process.env.APP_PROVIDER = saved;
  }
}

const https = () =>
  providerFolder({
    url: 'https://central.provedor.com.br:8443/api/',
    hasChat: true,
    endpointChat: 'https://chat.provedor.com.br/',
  });

describe('native build settings', () => {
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

  it('refuses to configure a build for an http server that is not loopback', () => {
    const dir = providerFolder({ url: 'http://central.provedor.com.br/api/' });
    expect(() => expoConfig(dir)).toThrow(/https/);
    const chat = providerFolder({ hasChat: true, endpointChat: 'http://chat.provedor.com.br/' });
    expect(() => expoConfig(chat)).toThrow(/endpointChat/);
  });
});
