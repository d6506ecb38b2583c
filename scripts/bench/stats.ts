/** Median of the numbers given (NaN for none). */
export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A figure: the median and the runs it came from. */
export interface Figure {
  median: number;
  runs: number[];
}

export const figure = (runs: number[]): Figure => ({ median: median(runs), runs });

/** Each key's median over runs of records with the same keys. */
export function medians<K extends string>(runs: Record<K, number>[]): Record<K, Figure> {
  const out = {} as Record<K, Figure>;
  if (runs.length === 0) return out;
  for (const key of Object.keys(runs[0]) as K[]) out[key] = figure(runs.map((r) => r[key]));
  return out;
}

export const ratio = (value: number, floor: number) =>
  Number.isFinite(value) && Number.isFinite(floor) && floor > 0 ? value / floor : NaN;
