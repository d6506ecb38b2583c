// The budgets the app must hold, checked against the measured figures.
import type { RequestCount } from './loginRun';

export interface BudgetCheck {
  name: string;
  value: string;
  limit: string;
  ok: boolean;
}

export const limits = {
  /** Every byte the login screen loads until the network is quiet, against the floor's. */
  bytesVsFloor: 1.3,
  loginVsFloor: 1.25,
  /** Cold start with a stored session to the home tiles, against the floor's usable time. */
  homeVsFloor: 1.6,
  lcpMs: 2000,
  tbtMs: 150,
  cls: 0.05,
  score: 95,
  jsVsFloor: 1.5,
  /** Press of "ENTRAR" (as soon as the form is usable) → home tiles drawn. */
  pressToHomeMs: 1000,
  firstRowsMs: 100,
  /** Rows in existence at most, in window heights. */
  rowWindows: 3,
  wheelFps: 50,
  /** Share of frames over 50 ms while wheel-scrolling, in %. */
  wheelLongFrames: 5,
  peakPhotos: 6,
  afterPhotos: 1,
};

/**
 * Back-office requests the login path may make in the browser: the login itself and the home
 * screen's subscriber record. (Where a push token exists, the token upload adds a subscriber
 * lookup and a PUT per upload; the browser build has none.)
 */
export const loginPathRequests: Record<string, number> = {
  'POST /api/sessao': 1,
  'GET /api/clientes': 1,
};

/** Back-office requests on the login path beyond the prescribed ones. */
export function extraRequests(requests: RequestCount[]): string[] {
  const extra: string[] = [];
  for (const r of requests) {
    if (!r.path.startsWith('/api/')) continue;
    const key = `${r.method} ${r.path}`;
    const allowed = loginPathRequests[key] ?? 0;
    if (r.count > allowed)
      extra.push(`${key} ×${r.count}${allowed ? ` (allowed ${allowed})` : ''}`);
  }
  return extra;
}

export function check(
  name: string,
  value: number,
  limit: number,
  fmt: (n: number) => string,
  atMost = true,
) {
  const ok = Number.isFinite(value) && (atMost ? value <= limit : value >= limit);
  return {
    name,
    value: Number.isFinite(value) ? shown(value, limit, fmt) : 'not measured',
    limit: `${atMost ? '≤' : '≥'} ${fmt(limit)}`,
    ok,
  };
}

/**
 * The value as the report prints it. Where rounding would print it as its own limit (49.96 fps
 * as "50.0" against "≥ 50.0"), its number gets the decimals that tell the two apart.
 */
function shown(value: number, limit: number, fmt: (n: number) => string) {
  const text = fmt(value);
  if (value === limit || text !== fmt(limit)) return text;
  for (let digits = 1; digits <= 6; digits++) {
    const exact = value.toFixed(digits);
    if (Number(exact) !== limit) return text.replace(/\d+(\.\d+)?/, exact);
  }
  return text;
}
