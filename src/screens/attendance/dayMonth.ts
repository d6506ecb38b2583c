import dayjs from 'dayjs';

import { serverDay } from '@/api/records/serverDay';

/** "DD/MM" of a date-time text from the server; empty when there is none or it is no date. */
export function dayMonth(value: string): string {
  if (value === '') return '';
  const own = serverDay(value);
  if (own) return `${own.day}/${own.month}`;
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM') : '';
}
