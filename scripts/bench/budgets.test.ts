import { check } from './budgets';

const ms = (n: number) => `${Math.round(n)} ms`;
const times = (n: number) => `×${n.toFixed(2)}`;
const plain = (n: number) => n.toFixed(1);

describe('a budget as the report prints it', () => {
  it.each([
    // name, value, limit, format, at most, printed value, holds
    ['fps just under its floor', 49.96, 50, plain, false, '49.96', false],
    ['fps just over its floor', 50.04, 50, plain, false, '50.04', true],
    ['a ratio just over its ceiling', 1.3012, 1.3, times, true, '×1.301', false],
    ['time a fraction over', 1000.4, 1000, ms, true, '1000.4 ms', false],
    ['exactly at the limit', 50, 50, plain, false, '50.0', true],
    ['clearly apart', 46.04, 50, plain, false, '46.0', false],
  ])('%s', (_name, value, limit, fmt, atMost, printed, ok) => {
    const result = check('x', value, limit, fmt, atMost);
    expect(result).toMatchObject({ value: printed, ok });
  });

  it('prints a figure that was not measured as such, and misses it', () => {
    expect(check('x', NaN, 100, ms)).toEqual({
      name: 'x',
      value: 'not measured',
      limit: '≤ 100 ms',
      ok: false,
    });
  });
});
