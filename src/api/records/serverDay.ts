// The server's own date form, "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" (local time). Lists format
// one per row, so this form is read directly; anything else (other forms, time zones, days or
// hours out of range, which dayjs carries over) is left to dayjs by the callers.
const serverForm = /^(\d{4})-(\d{2})-(\d{2})(?: (?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?)?$/;

export interface ServerDay {
  /** As written: four digits, then two and two. */
  year: string;
  month: string;
  day: string;
  /** 1–12. */
  monthNumber: number;
}

/** The day of a date in the server's own form, when it is a real day; otherwise null. */
export function serverDay(value: string): ServerDay | null {
  const own = serverForm.exec(value);
  if (!own) return null;
  const [, year, month, day] = own;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  const daysInMonth = new Date(y, m, 0).getDate();
  // Years 0–99 are taken by Date (and dayjs) as 1900–1999.
  return y >= 100 && m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth
    ? { year, month, day, monthNumber: m }
    : null;
}
