// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withCleartextLoopback');

const { needsLoopbackCleartext, needsLocalNetwork, networkSecurityConfig, applyToManifest } =
  plugin;

describe('withCleartextLoopback', () => {
  it.each([
    [['http://localhost:8787/api/'], true],
    [['http://127.0.0.1:8787/api/'], true],
    [['http://[::1]:8787/api/'], true],
    [['https://central.example.com/api/', 'http://localhost:8787/chat/'], true],
    [['https://localhost:8787/api/'], false],
    [['https://central.example.com/api/', ''], false],
    [['http://central.example.com/api/'], false],
    [['http://localhost.example.com/api/'], false],
    [['not an address'], false],
    [[], false],
  ])('cleartext needed for %j: %s', (urls, expected) => {
    expect(needsLoopbackCleartext(urls)).toBe(expected);
  });

  it.each([
    [['http://localhost:8787/api/'], true],
    [['http://192.168.0.10:8787/'], true],
    [['http://10.1.2.3/'], true],
    [['http://172.16.0.1/', 'http://172.31.255.255/'], true],
    [['http://172.32.0.1/'], false],
    [['http://192.169.0.1/'], false],
    [['http://8.8.8.8/'], false],
    [['http://192.168.0.300/'], false],
    [['https://192.168.0.10/'], false],
    [['http://192.168.0.10.example.com/'], false],
  ])('local network reached over plain http for %j: %s', (urls, expected) => {
    expect(needsLocalNetwork(urls)).toBe(expected);
  });

  it('gives a local-network server no cleartext in release builds, only in debug builds', () => {
    const release = networkSecurityConfig({ loopback: false });
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('domain');
    expect(networkSecurityConfig({ debug: true, loopback: false })).toContain(
      '<base-config cleartextTrafficPermitted="true" />',
    );
  });

  it('allows cleartext only for the loopback hosts in release builds', () => {
    const xml = networkSecurityConfig();
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    const domains = [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
      (m) => m[1],
    );
    expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('keeps the development server reachable in debug builds', () => {
    expect(networkSecurityConfig({ debug: true })).toContain(
      '<base-config cleartextTrafficPermitted="true" />',
    );
  });

  it('points the application at the config and drops a blanket cleartext switch', () => {
    const manifest = {
      manifest: {
        application: [
          { $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } },
        ],
      },
    };
    const app = applyToManifest(manifest).manifest.application[0].$;
    expect(app['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(app['android:usesCleartextTraffic']).toBeUndefined();
    expect(app['android:name']).toBe('.MainApplication');
  });

  it('leaves a build without loopback http untouched', () => {
    const config = { name: 'x', slug: 'x' };
    expect(plugin(config, { urls: ['https://central.example.com/api/'] })).toBe(config);
  });
});
