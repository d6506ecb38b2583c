import { providerFolder } from './testProviderFolder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadProvider, checkServerUrl, buildProfile } = require('./provider');

describe('provider records', () => {
  it.each([
    ['https://central.provedor.com.br:8443/api/', true],
    ['http://localhost:8787/api/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://central.provedor.com.br:8080/', false],
    ['http://192.168.0.10:8080/', false],
    ['ftp://localhost/', false],
    ['not an address', false],
  ])('server address %s accepted: %s', (url, ok) => {
    if (ok) expect(() => checkServerUrl(url)).not.toThrow();
    else expect(() => checkServerUrl(url)).toThrow(/url/);
  });

  it.each([
    ['http://192.168.0.10:8787/', 'development', true],
    ['http://10.0.0.5:8787/', 'development', true],
    ['http://172.20.1.1:8787/', 'development', true],
    ['http://192.168.0.10:8787/', 'preview', false],
    ['http://192.168.0.10:8787/', 'production', false],
    ['http://8.8.8.8:8787/', 'development', false],
    ['http://central.provedor.com.br/', 'development', false],
  ])('plain http to %s in a %s build accepted: %s', (url, profile, ok) => {
    if (ok) expect(() => checkServerUrl(url, 'url', profile)).not.toThrow();
    else expect(() => checkServerUrl(url, 'url', profile)).toThrow(/url/);
  });

  it.each([
    [{}, 'production'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
    [{ APP_BUILD_PROFILE: 'development', EAS_BUILD_PROFILE: 'production' }, 'development'],
  ])('build profile of %j: %s', (env, profile) => {
    expect(buildProfile(env)).toBe(profile);
  });

  it('refuses an unknown build profile', () => {
    expect(() => buildProfile({ APP_BUILD_PROFILE: 'staging' })).toThrow(
      /development, preview, production/,
    );
  });

  it('takes a local-network server only into a development build', () => {
    const dir = providerFolder({ url: 'http://192.168.0.10:8787/' });
    expect(loadProvider({ APP_PROVIDER: dir, APP_BUILD_PROFILE: 'development' }).profile).toBe(
      'development',
    );
    expect(() => loadProvider({ APP_PROVIDER: dir })).toThrow(/development builds/);
  });

  it('loads a provider folder given as a path, with signing data from the environment only', () => {
    const dir = providerFolder({ url: 'https://isp.example.com.br:443/' });
    const p = loadProvider({ APP_PROVIDER: dir, key_alias: 'upload', store_password: 's3cret' });
    expect(p.dir).toBe(dir);
    expect(p.config.url).toBe('https://isp.example.com.br:443/');
    expect(p.buildInfo).toMatchObject({
      name: 'DemoNet',
      key_alias: 'upload',
      store_password: 's3cret',
    });
  });

  it('refuses a non-https, non-loopback server and an unknown provider', () => {
    const dir = providerFolder({ url: 'http://isp.example.com.br:8080/' });
    expect(() => loadProvider({ APP_PROVIDER: dir })).toThrow(/https/);
    expect(() => loadProvider({ APP_PROVIDER: 'no-such-provider' })).toThrow(/no provider folder/);
  });

  it.each(['demo', 'vialink'])('ships a valid "%s" provider', (name) => {
    const p = loadProvider({ APP_PROVIDER: name });
    expect(p.config.url.endsWith('/')).toBe(true);
    expect(typeof p.config.hasChat).toBe('boolean');
  });
});
