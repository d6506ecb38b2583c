import dayjs from 'dayjs';

/** "DD/MM" of a date-time text from the server; empty when there is none or it is no date. */
export function dayMonth(value: string): string {
  if (value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM') : '';
}
