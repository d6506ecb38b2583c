import dayjs from 'dayjs';

import { dateForms } from '@/test/dateForms';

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

  it.each(dateForms)('%j reads as dayjs reads it', (value) => {
    expect(dayMonth(value)).toBe(throughDayjs(value));
  });
});
