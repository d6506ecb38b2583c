/*
 * Checks the artwork generator's pure parts without starting a browser: splitting the provider
 * name, validating colours, building themes, and drawing the logo, icon and favicon as SVG text.
 * The drawing tests pass small hand-made themes and inspect the markup, while the theme tests read
 * the real provider records. The last group compares the committed home pictures module with
 * freshly generated output, so it fails when the drawings change and the file is not regenerated.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';

import { homePicturesModule, OUTPUT, PICTURES } from './homePictures';
import { faviconSvg, iconSvg, SAFE_RADIUS, SIZE } from './icon';
import { logoSvg, splitName, TILE_RADIUS } from './logo';
import { colour, iconTheme, logoTheme, provider } from './theme';

const design = (id: string) => provider(id).design;

// A space takes precedence and the split falls at the first one, so "Rede Sul Telecom" gives
// "Rede" and "Sul Telecom". Without a space, a capital after a small letter splits the name, as in
// "DemoNet"; "NET" and "Conecta" stay whole with an empty tail.
describe('wordmark split', () => {
  it.each([
    ['DemoNet', { head: 'Demo', tail: 'Net', spaced: false }],
    ['Vialink Fibra', { head: 'Vialink', tail: 'Fibra', spaced: true }],
    ['Rede Sul Telecom', { head: 'Rede', tail: 'Sul Telecom', spaced: true }],
    ['NET', { head: 'NET', tail: '', spaced: false }],
    ['Conecta', { head: 'Conecta', tail: '', spaced: false }],
  ])('%s', (name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });
});

describe('colour texts', () => {
  it.each(['#fff', '#0b3d91', '#0b3d9180', 'white', 'rgba(255, 255, 255, .2)'])(
    'accepts %s',
    (c) => {
      expect(colour(c, '#000', 'c')).toBe(c);
    },
  );

  // Colours are written into CSS and SVG attributes, where a brace, a quote or a tag would end the
  // value and start new markup. The number 12 covers a value that is not text.
  it.each(['red;}</style><script>', 'url(x)', '#fff"', 12])('rejects %s', (c) => {
    expect(() => colour(c, '#000', 'c')).toThrow(/not a colour/);
  });

  it('falls back when absent', () => {
    expect(colour(undefined, '#123', 'c')).toBe('#123');
  });
});

describe('themes', () => {
  it('keeps the house style without a provider', () => {
    expect(iconTheme()).toEqual({ line: '#ffffff', accent: '#ff6b3d', strokeWidth: 3.5 });
  });

  // Expected colours are read from the provider's own design, so editing that design does not
  // break the test; changing which field feeds which colour does.
  it.each(['demo', 'vialink'])('takes %s colours for icons and logo', (id) => {
    expect(iconTheme(id)).toMatchObject({
      line: design(id).colorFont,
      accent: design(id).colorButtonLogin,
    });
    expect(logoTheme(id)).toMatchObject({
      name: provider(id).buildInfo.name,
      text: design(id).colorFontLogin,
      accent: design(id).colorButtonLogin,
      background: design(id).colorButton,
    });
  });

  // The first two contain path separators and would lead out of the provider's folder or back to
  // its parent, yet they get the same error as a name that does not exist.
  it.each(['../demo', 'demo/..', 'nobody'])('refuses the provider %s', (id) => {
    expect(() => provider(id)).toThrow(/Unknown provider/);
  });
});

describe('logo markup', () => {
  const theme = {
    name: 'A&B <Net>',
    mark: 'signal',
    font: 'sans-serif',
    text: '#fff',
    accent: '#f80',
    markInk: '#fff',
  };

  // The name splits at its space into "A&B" and "<Net>", so the two escaped parts are looked for
  // separately.
  it('escapes the provider name', () => {
    const svg = logoSvg(theme);
    expect(svg).toContain('A&amp;B');
    expect(svg).toContain('&lt;Net&gt;');
    expect(svg).not.toContain('<Net>');
  });

  it.each([
    ['logo', logoSvg],
    ['app icon', iconSvg],
    ['favicon', faviconSvg],
  ])('%s refuses an unknown mark', (_, draw) => {
    expect(() => draw({ ...theme, background: '#000', mark: 'star' })).toThrow(/Unknown logo mark/);
  });
});

describe('app icon markup', () => {
  const theme = {
    name: 'Net',
    mark: 'fiber',
    font: 'sans-serif',
    text: '#fff',
    accent: '#f80',
    markInk: '#fff',
    background: '#0b3d91',
  };
  const svg = iconSvg(theme);
  // The back reference \1 demands the same offset in x and y. If the transform is missing, the
  // empty array makes both numbers NaN and the geometry test below fails, instead of this line
  // throwing.
  const [, at, scale] = svg.match(/translate\(([\d.]+) \1\) scale\(([\d.]+)\)/) ?? [];
  // The tile is drawn in a square of 100 units, so a scale of 6 means 600 pixels.
  const tile = Number(scale) * 100;

  it('is an opaque square in the background colour', () => {
    expect(svg).toContain(`width="${SIZE}" height="${SIZE}"`);
    expect(svg).toContain(`<rect width="${SIZE}" height="${SIZE}" fill="#0b3d91"/>`);
  });

  it('centres the tile and keeps its rounded corners inside the adaptive safe circle', () => {
    // The margins on both sides plus the tile must fill the icon: in a 1024 pixel square, a 600
    // pixel tile starts at 212.
    expect(Number(at) * 2 + tile).toBeCloseTo(SIZE);
    const radius = (tile * TILE_RADIUS) / 100;
    // The farthest point of a rounded square lies on its diagonal: the distance to the centre of
    // the corner arc, plus the radius. For side 100 and radius 24 that is 36.8 + 24 = 60.8,
    // against 70.7 for a sharp corner.
    const cornerReach = Math.hypot(tile / 2 - radius, tile / 2 - radius) + radius;
    expect(cornerReach).toBeLessThanOrEqual(SAFE_RADIUS);
    // ...without shrinking the mark more than the circle asks.
    expect(cornerReach).toBeGreaterThan(SAFE_RADIUS * 0.98);
  });

  it('draws the favicon as the tile alone, filling its square', () => {
    expect(faviconSvg(theme)).toMatch(
      /viewBox="0 0 100 100"[^]*<rect width="100" height="100" rx="24" fill="#f80"\/>/,
    );
  });
});

describe("the browser's home pictures", () => {
  // The module's own type keeps its names those of the packaged pictures (homeImages.ts).
  it('are the drawings as the generator writes them', () => {
    // The formatter in a process of its own (it loads its parts as ES modules).
    const expected = execFileSync(
      process.execPath,
      [require.resolve('prettier/bin/prettier.cjs'), '--stdin-filepath', OUTPUT],
      { input: homePicturesModule(iconTheme()), encoding: 'utf8' },
    );
    // The expected text uses the house style, so a file last written with --provider in other
    // colours fails here until it is generated again without that option.
    expect(fs.readFileSync(OUTPUT, 'utf8')).toBe(expected);
  });

  it('carry the style the PNGs are drawn in, with nothing an address cannot hold', () => {
    const text = homePicturesModule({ line: '#123456', accent: '#abcdef', strokeWidth: 2 });
    const uris = [...text.matchAll(/uri: "([^"]*)"/g)].map((m) => m[1]);
    expect(uris).toHaveLength(Object.keys(PICTURES).length);
    for (const uri of uris) {
      // In a data address a bare # would begin the fragment and cut the picture off, so colours
      // appear as %23. Angle brackets and double quotes must be encoded as well.
      expect(uri).toMatch(/^data:image\/svg\+xml,%3Csvg /);
      expect(uri).toContain('svg{color:%23123456;stroke-width:2}.accent{fill:%23abcdef}');
      expect(uri).not.toMatch(/[#<>"]/);
    }
  });
});
