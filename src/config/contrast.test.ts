/*
 * Checks the contrast ratio against known pairs, the colour forms that cannot be read, and the
 * choice readableOn makes from that ratio.
 */
import { contrastRatio, parseColour, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#e1543f', 3.79],
    ['white', '#ff8f00', 2.29],
    ['#fff', '#44a814', 3.06],
    ['rgb(119, 119, 119)', '#ffffff', 4.48],
    ['#0b3d91', '#0b3d91', 1],
  ])('%s on %s: %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the colours changes nothing, as the lighter one is always divided by the darker.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each(['transparent', 'rgba(0,0,0,.5)', '#12345', '', 'hsl(0, 0%, 0%)'])(
    'cannot read %j: no ratio',
    (colour) => {
      expect(parseColour(colour)).toBeNull();
      expect(contrastRatio(colour, '#fff')).toBeNull();
    },
  );

  // White on #e1543f gives 3.79, under 4.5, while black gives about 5.54, so black is chosen.
  // #777777 on white misses narrowly at 4.48 and becomes black.
  it.each([
    ['keeps a colour that reads', '#000000', '#ffffff', '#ffffff'],
    ['white on a mid red: black reads better', '#e1543f', '#fff', '#000000'],
    ['white on orange', '#ff8f00', '#ffffff', '#000000'],
    ['black on a dark blue: white', '#0b3d91', '#000', '#ffffff'],
    ['a grey just under the mark on white: black', '#ffffff', '#777777', '#000000'],
    ['leaves a colour it cannot read', '#ffffff', 'transparent', 'transparent'],
  ])('%s', (_case, background, preferred, chosen) => {
    expect(readableOn(background, preferred)).toBe(chosen);
  });
});
