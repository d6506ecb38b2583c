// The budgets the app must hold, checked against the measured figures.
import type { RequestCount } from './loginRun';

export interface BudgetCheck {
  name: string;
  value: string;
  limit: string;
  ok: boolean;
}

export const limits = {
  loginVsFloorPaint: 1.5,
  lcpMs: 2500,
  tbtMs: 200,
  cls: 0.1,
  score: 90,
  jsVsFloor: 1.5,
  firstRowsMs: 100,
  /** React Native's default virtualisation window, in window heights. */
  rowWindows: 21,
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
    value: Number.isFinite(value) ? fmt(value) : 'not measured',
    limit: `${atMost ? '≤' : '≥'} ${fmt(limit)}`,
    ok,
  };
}
