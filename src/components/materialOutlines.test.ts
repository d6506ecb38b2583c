/*
 * Checks each stored outline against the installed font: the glyph map gives the code point of a
 * name, the font gives its glyph, and the path text must match exactly.
 */
import fs from 'fs';
import path from 'path';

import { parse } from 'opentype.js';

import { materialOutlines } from './materialOutlines';

const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const glyphMap: Record<string, number> = JSON.parse(
  fs.readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
);

describe('materialOutlines', () => {
  const file = fs.readFileSync(path.join(vendor, 'Fonts/MaterialIcons.ttf'));
  // A Buffer can be a view into a larger ArrayBuffer, so only the file's own bytes are cut out.
  const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));

  it('has the font’s 512-unit em box, which the outlines are drawn in', () => {
    expect([font.unitsPerEm, font.ascender, font.descender]).toEqual([512, 512, 0]);
  });

  it.each(Object.keys(materialOutlines))('%s is the font’s own glyph of that name', (name) => {
    const glyph = font.charToGlyph(String.fromCodePoint(glyphMap[name]));
    // A character the font lacks yields a fallback glyph, which this catches.
    expect(glyph.unicode).toBe(glyphMap[name]);
    expect(materialOutlines[name]).toBe(
      glyph.getPath(0, font.ascender, font.unitsPerEm).toPathData(2),
    );
  });
});
