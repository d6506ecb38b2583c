/*
 * Checks how a provider's records are chosen, validated and reported, from single addresses and
 * build profiles up to whole folders and their colour pairs. The calls that read an environment
 * are given their own object, so the variables of the machine running the tests do not matter.
 * Folders come either from providerFolder, with the changes a test needs, or from the shipped
 * providers, whose edits can therefore change expected results here. Writing to stderr is mocked
 * around each test, which keeps warnings quiet and lets them be counted.
 */
import fs from 'fs';
import path from 'path';

import { providerFolder } from './testProviderFolder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const provider = require('./provider');
const { loadProvider, checkServerUrl, buildProfile, contrastWarnings, reportContrast } = provider;

let warn: jest.SpyInstance;
beforeEach(() => {
  // reportContrast writes straight to process.stderr, so the spy has to sit on this method; a spy
  // on console would catch nothing.
  warn = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
});
afterEach(() => warn.mockRestore());

describe('provider records', () => {
  // No profile is passed, so the production rule holds and even the local network address is
  // refused. Loopback excuses plain http only, which is why ftp to localhost fails.
  it.each([
    ['https://central.provedor.com.br:8443/api/', true],
    ['http://localhost:8787/api/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://central.provedor.com.br:8080/', false],
    ['http://192.168.0.10:8080/', false],
    ['ftp://localhost/', false],
    ['not an address', false],
  ])('server address %s accepted: %s', (url, ok) => {
    // Each refusal names the field in its message, and the field is "url" by default.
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

  // APP_BUILD_PROFILE wins when both variables are set, and production is used when neither is.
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
    // Without a profile the build counts as production, the strictest reading of the same folder.
    expect(() => loadProvider({ APP_PROVIDER: dir })).toThrow(/development builds/);
  });

  it('loads a provider folder given as a path, with signing data from the environment only', () => {
    const dir = providerFolder({ url: 'https://isp.example.com.br:443/' });
    const p = loadProvider({ APP_PROVIDER: dir, key_alias: 'upload', store_password: 's3cret' });
    expect(p.dir).toBe(dir);
    // The address comes back as the text in the record: a parsed URL would have lost :443, the
    // default port of https.
    expect(p.config.url).toBe('https://isp.example.com.br:443/');
    // The name comes from the folder's BuildInfo.json, while the signing values are laid over that
    // record from the environment.
    expect(p.buildInfo).toMatchObject({
      name: 'DemoNet',
      key_alias: 'upload',
      store_password: 's3cret',
    });
  });

  it('refuses a non-https, non-loopback server and an unknown provider', () => {
    const dir = providerFolder({ url: 'http://isp.example.com.br:8080/' });
    expect(() => loadProvider({ APP_PROVIDER: dir })).toThrow(/https/);
    // A name without a slash or leading dot is looked up under the providers folder, and the error
    // comes before any record is read.
    expect(() => loadProvider({ APP_PROVIDER: 'no-such-provider' })).toThrow(/no provider folder/);
  });

  it.each(['demo', 'vialink'])('ships a valid "%s" provider', (name) => {
    // Most of the check is that this call does not throw: it already demands the three records,
    // the logo and the build fields.
    const p = loadProvider({ APP_PROVIDER: name });
    expect(p.config.url.endsWith('/')).toBe(true);
    // loadProvider only tests whether hasChat is truthy, so a text such as "false" would pass
    // there and turn the chat on.
    expect(typeof p.config.hasChat).toBe('boolean');
  });
});

describe('provider colour check', () => {
  // Readable pairs all round: white on black, black and white on a mid grey.
  const dark = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'providers', 'demo', 'design.json'), 'utf8'),
  );
  // #767676 gives 4.54:1 with white and 4.62:1 with black, both just above 4.5:1, so a warning in
  // the cases below comes from that case's own change.
  const readable = { ...dark, colorButtonLogin: '#b3261e', colorMedium: '#767676' };

  // The ratio is the lighter luminance plus 0.05 over the darker plus 0.05: white on #999999 is
  // 1.05 / 0.3685, or 2.85:1.
  it.each([
    ['a record where every pair reads', {}, []],
    [
      'white on a light orange button',
      { colorButtonLogin: '#ff8f00' },
      [
        '"colorFontLogin1" (#fff) on "colorButtonLogin" (#ff8f00), "ENTRAR" button: contrast 2.29:1',
      ],
    ],
    [
      'grey text and bars on the grey screens: each pair that meets',
      { colorFont: '#777777', colorButton: '#999999' },
      [
        '"colorFont" (#777777) on "colorButton" (#999999), header, bars and buttons: contrast 1.57:1',
        '"colorFont" (#777777) on "colorMedium" (#767676), detail screens and dialogs: contrast 1.01:1',
        '"colorFontLogin1" (#fff) on "colorButton" (#999999), login footer: contrast 2.85:1',
        '"colorButton" (#999999) on "colorMedium" (#767676), consumption figures: contrast 1.59:1',
      ],
    ],
    ['a colour it cannot read (left to the platform)', { colorFont: 'transparent' }, []],
  ])('%s', (_case, changes, expected) => {
    const lines: string[] = contrastWarnings({ ...readable, ...changes });
    // The start and end shared by all warnings are cut off, so the cases list only pair, place and
    // ratio; their order counts.
    expect(
      lines.map((l) => l.replace(/, below 4\.5:1$/, '').replace(/^Provider design /, '')),
    ).toEqual(expected);
  });

  it('the build warns, naming the folder and the pair, and keeps the record as it is', () => {
    const dir = providerFolder({}, { colorFont: '#777777', colorButton: '#999999' });
    const p = loadProvider({ APP_PROVIDER: dir });
    // Loading alone prints nothing; the warnings come only from reportContrast.
    expect(warn).not.toHaveBeenCalled();
    reportContrast(p);
    expect(p.design.colorFont).toBe('#777777');
    const printed = warn.mock.calls.map((c) => String(c[0]));
    expect(printed).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^warning: Provider design ${dir} "colorFont" \\(#777777\\) on "colorButton".*\n$`,
        ),
      ),
    );
    // Once per folder, however often the build reads it.
    reportContrast(loadProvider({ APP_PROVIDER: dir }));
    // The second load returns a new object for the same folder, so this holds only because
    // reported folders are remembered by path, not by object.
    expect(warn.mock.calls.length).toBe(printed.length);
  });

  // These lists follow the shipped design.json files and the order in which the pairs are checked;
  // a colour changed there may need a change here.
  it.each([
    ['demo', ['colorFontLogin1 on colorButtonLogin', 'colorButton on colorMedium']],
    [
      'vialink',
      [
        'colorFont on colorGradientMin',
        'colorFont2 on colorGradientMin',
        'colorFontLogin on loginColorGradientMin',
        'colorFontLogin1 on colorButtonLogin',
        'colorButton on colorMedium',
      ],
    ],
  ])('the shipped "%s" record: the pairs below 4.5:1', (name, pairs) => {
    const { design } = loadProvider({ APP_PROVIDER: name });
    // slice(1) drops the whole match and leaves the two colour names, giving for example
    // "colorButton on colorMedium".
    const named = contrastWarnings(design).map((l: string) =>
      /"(\w+)" \(.*?\) on "(\w+)"/.exec(l)!.slice(1).join(' on '),
    );
    expect(named).toEqual(pairs);
  });
});
