/*
 * Checks the zoom limits, the fitting of a picture and the finger distance on worked values.
 */
import { clampZoom, fitWithin, touchDistance } from './zoomScale';

describe('clampZoom', () => {
  // Infinity gives 1 rather than 3, because values that are not finite are caught before the
  // clamping.
  it.each([
    [1, 1],
    [0.5, 0.5],
    [0.2, 0.5],
    [3, 3],
    [7, 3],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p gives %p', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });
});

describe('fitWithin', () => {
  const screen = { width: 400, height: 800 };
  // The smaller ratio wins: 1600 by 800 gives 0.25 and 1, so both sides are multiplied by 0.25.
  it.each([
    [
      'a small picture keeps its natural size',
      { width: 200, height: 100 },
      { width: 200, height: 100 },
    ],
    [
      'a wide picture shrinks to the width',
      { width: 1600, height: 800 },
      { width: 400, height: 200 },
    ],
    [
      'a tall picture shrinks to the height',
      { width: 400, height: 1600 },
      { width: 200, height: 800 },
    ],
    ['an unknown size fills the area', { width: 0, height: 0 }, screen],
  ])('%s', (_case, image, size) => {
    expect(fitWithin(image, screen)).toEqual(size);
  });
});

// The offsets 30 and 40 give a distance of 50; the third touch is ignored.
it('touchDistance measures the first two touches', () => {
  expect(
    touchDistance([
      { pageX: 0, pageY: 0 },
      { pageX: 30, pageY: 40 },
      { pageX: 1, pageY: 1 },
    ]),
  ).toBe(50);
});
