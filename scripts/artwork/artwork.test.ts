import { logoSvg, splitName } from './logo';
import { colour, iconTheme, logoTheme, provider } from './theme';

const design = (id: string) => provider(id).design;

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

  it.each(['demo', 'vialink'])('takes %s colours for icons and logo', (id) => {
    expect(iconTheme(id)).toMatchObject({
      line: design(id).colorFont,
      accent: design(id).colorButtonLogin,
    });
    expect(logoTheme(id)).toMatchObject({
      name: provider(id).buildInfo.name,
      text: design(id).colorFontLogin,
      accent: design(id).colorButtonLogin,
    });
  });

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

  it('escapes the provider name', () => {
    const svg = logoSvg(theme);
    expect(svg).toContain('A&amp;B');
    expect(svg).toContain('&lt;Net&gt;');
    expect(svg).not.toContain('<Net>');
  });

  it('refuses an unknown mark', () => {
    expect(() => logoSvg({ ...theme, mark: 'star' })).toThrow(/Unknown logo mark/);
  });
});
