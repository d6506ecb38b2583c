/*
 * Checks which image files and which background colour the Expo config picks for the app icon, the
 * web favicon and the Android adaptive icon. Each test gets its own temporary provider folder,
 * held in a shared variable, fills it with some of the demo provider's images and a design file,
 * then builds the config with APP_PROVIDER pointing at it. The folder must be filled before the
 * config is built, since the choice depends on the files present.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { ExpoConfig } from 'expo/config';
import appConfig from '../../app.config';

const providers = path.join(__dirname, '..', '..', 'providers');
let dir: string;

// A provider folder from the demo's records with the given images and button colour.
function folder(images: string[], colorButton: string) {
  for (const name of ['config.json', 'BuildInfo.json']) {
    fs.copyFileSync(path.join(providers, 'demo', name), path.join(dir, name));
  }
  // The design holds the button colour and nothing else, so a case controls the adaptive
  // background through this one value.
  fs.writeFileSync(path.join(dir, 'design.json'), JSON.stringify({ colorButton }));
  for (const name of images)
    fs.copyFileSync(path.join(providers, 'demo', name), path.join(dir, name));
}

function configFor(): ExpoConfig {
  const before = process.env.APP_PROVIDER;
  process.env.APP_PROVIDER = dir;
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    // An unset variable is deleted, because assigning undefined would leave the text "undefined"
    // as the provider for later tests.
    if (before === undefined) delete process.env.APP_PROVIDER;
    else process.env.APP_PROVIDER = before;
  }
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'provider-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('app icons in the Expo config', () => {
  it.each([
    [
      'generated icons',
      ['logo.png', 'icon.png', 'favicon.png'],
      '#0b3d91',
      {
        icon: 'icon.png',
        favicon: 'favicon.png',
        adaptive: { foregroundImage: 'icon.png', backgroundColor: '#0b3d91' },
      },
    ],
    [
      'an icon without a favicon',
      ['logo.png', 'icon.png'],
      '#000',
      {
        icon: 'icon.png',
        favicon: 'icon.png',
        adaptive: { foregroundImage: 'icon.png', backgroundColor: '#000' },
      },
    ],
    // Android colour resources take hex values only.
    [
      'a named button colour',
      ['logo.png', 'icon.png'],
      'green',
      { icon: 'icon.png', favicon: 'icon.png', adaptive: { foregroundImage: 'icon.png' } },
    ],
    [
      'only the logo',
      ['logo.png'],
      '#000',
      { icon: 'logo.png', favicon: 'logo.png', adaptive: undefined },
    ],
  ])('with %s', (_, images, colorButton, expected) => {
    folder(images, colorButton);
    const config = configFor();
    const inDir = (file: string) => path.join(dir, file);
    expect(config.icon).toBe(inDir(expected.icon));
    expect(config.web?.favicon).toBe(inDir(expected.favicon));
    // With only the logo, expected.adaptive is undefined and so is the whole expression, meaning
    // no adaptive icon at all. For 'green' the icon stays but has no backgroundColor.
    expect(config.android?.adaptiveIcon).toEqual(
      expected.adaptive && {
        ...expected.adaptive,
        foregroundImage: inDir(expected.adaptive.foregroundImage),
      },
    );
  });
});
