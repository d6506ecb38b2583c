import { rowsFor } from './rowsFor';

/** Offsets of rows of the given heights: where each starts, and the end of the last. */
const offsetsOf = (heights: number[]) =>
  Float64Array.from([0, ...heights.map((_, i) => heights.slice(0, i + 1).reduce((a, b) => a + b))]);

const tenRows = offsetsOf(Array(10).fill(50));

describe('rows drawn for where the list stands', () => {
  it.each<[string, Float64Array, number, number, number, { start: number; end: number }]>([
    ['at the top, only the rows in sight', tenRows, 0, 120, 0, { start: 0, end: 2 }],
    ['part-way, the rows cut by either edge too', tenRows, 125, 100, 0, { start: 2, end: 4 }],
    ['rows of different heights', offsetsOf([50, 250, 50]), 60, 100, 0, { start: 1, end: 1 }],
    ['pulled past the top, the rows still in sight', tenRows, -40, 120, 0, { start: 0, end: 1 }],
    ['scrolled past the end, the last row', tenRows, 1000, 120, 0, { start: 9, end: 9 }],
    ['a scroller of no height, the row at its top', tenRows, 125, 0, 0, { start: 2, end: 2 }],
    ['no rows, none', offsetsOf([]), 0, 120, 4, { start: 0, end: -1 }],
    ['in batches, rounded out to whole batches around', tenRows, 0, 120, 4, { start: 0, end: 7 }],
    ['in batches, the last batch cut at the end', tenRows, 300, 120, 4, { start: 4, end: 9 }],
  ])('%s', (_case, offsets, top, height, batch, expected) => {
    expect(rowsFor(offsets, top, height, batch)).toEqual(expected);
  });

  it('in batches, a short scroll draws nothing new until half a batch is left beyond the screen', () => {
    const rows = offsetsOf(Array(100).fill(50));
    const at = (top: number) => rowsFor(rows, top, 500, 10);
    expect(at(0)).toEqual({ start: 0, end: 19 });
    // Ten rows in sight and five beyond: the same rows until the screen's bottom reaches row 15.
    expect(at(200)).toEqual(at(0));
    expect(at(250)).toEqual(at(0));
    expect(at(251)).toEqual({ start: 0, end: 29 });
    // Rows above go a batch at a time too, once half a batch above the screen is past them.
    expect(at(749)).toEqual({ start: 0, end: 29 });
    expect(at(750)).toEqual({ start: 10, end: 29 });
  });
});
