import dayjs from 'dayjs';

// The server's own form, "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" (local time), is read
// directly, since a list draws one per row; anything else (other forms, time zones, days or
// hours out of range, which dayjs carries over) goes through dayjs.
const serverForm = /^(\d{4})-(\d{2})-(\d{2})(?: (?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?)?$/;

/** "DD/MM" of a date-time text from the server; empty when there is none or it is no date. */
export function dayMonth(value: string): string {
  if (value === '') return '';
  const own = serverForm.exec(value);
  if (own) {
    const [, year, month, day] = own;
    const m = Number(month);
    const d = Number(day);
    const daysInMonth = new Date(Number(year), m, 0).getDate();
    if (m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth) return `${day}/${month}`;
  }
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM') : '';
}
