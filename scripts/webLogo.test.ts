/*
 * Runs compressWebLogo over small export folders and compares bytes and pixels before and after.
 * fakeExport lays the given files out under assets/providers/demo in a temporary folder, and asset
 * reads them back from the same place. The demo provider's own logo files serve as input for the
 * real conversion. A logo with nothing to gain and an export without the logo must both come back
 * untouched.
 */
import fs from 'fs';
import path from 'path';
import { PNG } from 'pngjs';

import { largestDifference } from './pictureDifference';
import { testFolder } from './testFolder';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressWebLogo } = require('./webLogo') as {
  compressWebLogo(
    outDir: string,
    logoFile: string,
  ): { file: string; before: number; after: number }[];
};

const demo = path.join(__dirname, '..', 'providers', 'demo');
/** An export's assets folder holding the given files (name → bytes). */
function fakeExport(files: Record<string, Buffer>) {
  const dir = testFolder('web-logo-');
  for (const [name, bytes] of Object.entries(files)) {
    const file = path.join(dir, 'assets', 'providers', 'demo', name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
  return dir;
}

const asset = (dir: string, name: string) =>
  fs.readFileSync(path.join(dir, 'assets', 'providers', 'demo', name));

describe('the web copy of the provider logo', () => {
  it('is written smaller, of the same size and looks, and only where the bundle names the logo', () => {
    const logo = fs.readFileSync(path.join(demo, 'logo.png'));
    const logo2x = fs.readFileSync(path.join(demo, 'logo@2x.png'));
    // Another picture of the same byte length is not the logo.
    const other = Buffer.from(logo);
    // Flipping one byte keeps the length, so this file passes compressWebLogo's size filter and
    // just the comparison of bytes can turn it down.
    other[other.length - 20] ^= 0xff;
    const dir = fakeExport({
      'logo.abc.png': logo,
      'logo.abc@2x.png': logo2x,
      'other.png': other,
    });

    const changed = compressWebLogo(dir, path.join(demo, 'logo.png'));

    expect(changed.map((c) => path.basename(c.file))).toEqual(['logo.abc.png']);
    const written = asset(dir, 'logo.abc.png');
    expect(written.length).toBe(changed[0].after);
    expect(written.length).toBeLessThan(logo.length * 0.6);
    const before = PNG.sync.read(logo);
    const after = PNG.sync.read(written);
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    // At most 2 % of full scale on any pixel: no visible change.
    expect(largestDifference(before, after)).toBeLessThanOrEqual(5);
    expect(asset(dir, 'logo.abc@2x.png').equals(logo2x)).toBe(true);
    expect(asset(dir, 'other.png').equals(other)).toBe(true);
    // The provider's file is the source for other builds, so the call may read it but not write
    // it.
    expect(fs.readFileSync(path.join(demo, 'logo.png')).equals(logo)).toBe(true);
  });

  it('a logo that a palette would not make smaller is left as it is', () => {
    const tiny = new PNG({ width: 1, height: 1 });
    tiny.data.set([225, 84, 63, 255]);
    const bytes = PNG.sync.write(tiny);
    const dir = fakeExport({ 'logo.abc.png': bytes });
    const logoFile = path.join(dir, 'logo.png');
    // The source lies beside the assets folder, not in it, so it is not found as a copy. Its bytes
    // equal the asset's, so the call gets as far as palettePng, whose null leaves the file alone.
    fs.writeFileSync(logoFile, bytes);

    expect(compressWebLogo(dir, logoFile)).toEqual([]);
    expect(asset(dir, 'logo.abc.png').equals(bytes)).toBe(true);
  });

  it('an export without the logo is left as it is', () => {
    const dir = fakeExport({ 'logo.abc@2x.png': fs.readFileSync(path.join(demo, 'logo@2x.png')) });
    expect(compressWebLogo(dir, path.join(demo, 'logo.png'))).toEqual([]);
  });
});
