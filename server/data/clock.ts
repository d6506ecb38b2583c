// Dates of the demo data, written in Brasília time (UTC-03:00) relative to the moment of seeding.

const OFFSET_MS = -3 * 3_600_000;
const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

export interface Clock {
  /** "YYYY-MM-DD", `days` from today. */
  day(days: number): string;
  /** "DD/MM/YYYY", `days` from today. */
  dayBr(days: number): string;
  /** "YYYY-MM-DD HH:mm:ss", `days` from today at the given wall time. */
  at(days: number, hhmm: string): string;
  /** "YYYY-MM-DDTHH:mm:ss-03:00", `hours` before now. */
  hoursAgo(hours: number): string;
  /** First and last day of the current month, "YYYY-MM-DD". */
  month(): { first: string; last: string };
  /** "YYYY-MM-DDTHH:mm:ss-03:00" of now. */
  now(): string;
  /** "YYYY-MM-DD HH:mm:ss" of now. */
  nowPlain(): string;
}

function wall(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  return {
    y: d.getUTCFullYear(),
    m: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    hh: d.getUTCHours(),
    mm: d.getUTCMinutes(),
    ss: d.getUTCSeconds(),
  };
}

const ymd = (w: ReturnType<typeof wall>) => `${w.y}-${pad(w.m)}-${pad(w.d)}`;
const stamp = (w: ReturnType<typeof wall>) =>
  `${ymd(w)}T${pad(w.hh)}:${pad(w.mm)}:${pad(w.ss)}-03:00`;

export function createClock(nowMs: number = Date.now()): Clock {
  return {
    day: (days) => ymd(wall(nowMs + days * DAY_MS)),
    dayBr: (days) => {
      const w = wall(nowMs + days * DAY_MS);
      return `${pad(w.d)}/${pad(w.m)}/${w.y}`;
    },
    at: (days, hhmm) => `${ymd(wall(nowMs + days * DAY_MS))} ${hhmm}:00`,
    hoursAgo: (hours) => stamp(wall(nowMs - hours * 3_600_000)),
    month: () => {
      const w = wall(nowMs);
      const last = new Date(Date.UTC(w.y, w.m, 0)).getUTCDate();
      return { first: `${w.y}-${pad(w.m)}-01`, last: `${w.y}-${pad(w.m)}-${pad(last)}` };
    },
    now: () => stamp(wall(Date.now())),
    nowPlain: () => stamp(wall(Date.now())).slice(0, 19).replace('T', ' '),
  };
}
