import { accessPeriod } from './accessPeriod';
import { consumptionOf } from './consumption';

const GB = 1_000_000;

describe('consumptionOf', () => {
  it.each([
    ['5 of 100', 5 * GB, 100 * GB, { percent: 5, bar: 13, gigabytes: '5.00 GB de 100.00 GB' }],
    [
      'exactly 13 %',
      13 * GB,
      100 * GB,
      { percent: 13, bar: 13, gigabytes: '13.00 GB de 100.00 GB' },
    ],
    [
      'just over 13 %',
      14 * GB,
      100 * GB,
      { percent: 14, bar: 14, gigabytes: '14.00 GB de 100.00 GB' },
    ],
    ['a half rounds up', 125, 1000, { percent: 13, bar: 13, gigabytes: '0.00 GB de 0.00 GB' }],
    [
      'under a half rounds down',
      1234,
      10000,
      { percent: 12, bar: 13, gigabytes: '0.00 GB de 0.01 GB' },
    ],
    [
      'over the allowance',
      150 * GB,
      100 * GB,
      { percent: 150, bar: 150, gigabytes: '150.00 GB de 100.00 GB' },
    ],
    [
      'the demo access',
      126_450_000,
      300 * GB,
      { percent: 42, bar: 42, gigabytes: '126.45 GB de 300.00 GB' },
    ],
    ['nothing downloaded', 0, 100 * GB, { percent: 0, bar: 13, gigabytes: '0.00 GB de 100.00 GB' }],
  ])('%s', (_case, download, franquia, expected) => {
    expect(consumptionOf(download, franquia)).toEqual(expected);
  });

  // Halves that a division before the multiplication would leave just below them.
  it.each([
    [14_500_000, 100 * GB, 15],
    [100_500_000, 100 * GB, 101],
    [28_500_000, 100 * GB, 29],
  ])('%d of %d is %d %%, the half going up', (download, franquia, percent) => {
    expect(consumptionOf(download, franquia)?.percent).toBe(percent);
  });

  it.each([0, NaN])('gives none for an allowance of %s', (franquia) => {
    expect(consumptionOf(5 * GB, franquia)).toBeUndefined();
  });
});

describe('accessPeriod', () => {
  it.each([
    ['2024-06-01', '2024-06-30', '01/06/2024 a  30/06/2024'],
    ['2024-12-31', '2025-01-09', '31/12/2024 a  09/01/2025'],
    ['', '2024-06-30', 'Invalid Date a  30/06/2024'],
    ['01/06/2024', 'junho', 'Invalid Date a  Invalid Date'],
  ])('%j to %j reads %j', (inicio, fim, shown) => {
    expect(accessPeriod(inicio, fim)).toBe(shown);
  });
});
