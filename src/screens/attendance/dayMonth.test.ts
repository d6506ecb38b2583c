import dayjs from 'dayjs';

import { dayMonth } from './dayMonth';

// What dayjs alone gives, the reference for every form.
const throughDayjs = (value: string) => {
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM') : '';
};

describe('dayMonth', () => {
  it.each([
    ['2024-05-03 09:12:00', '03/05'],
    ['2024-05-03', '03/05'],
    ['2024-12-31 23:59', '31/12'],
    ['2024-02-29 00:00:00', '29/02'],
    ['', ''],
    ['amanhã', ''],
  ])('%j → %j', (value, shown) => {
    expect(dayMonth(value)).toBe(shown);
  });

  it.each([
    '2024-05-03 09:12:00',
    '2024-01-01',
    '2023-02-29 10:00:00', // no such day: carried over
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-05-03 24:00:00', // hour out of range: carried over
    '2024-05-03 23:60',
    '2024-05-03T09:12:00',
    '2024-05-03T01:00:00Z', // another zone: the local day may differ
    '2024-05-03 01:00:00-05:00',
    '2024/05/03',
    '20240503',
    '03/05/2024',
    '2024-5-3',
  ])('%j reads as dayjs reads it', (value) => {
    expect(dayMonth(value)).toBe(throughDayjs(value));
  });
});
