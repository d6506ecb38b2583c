// 1,000,000 units of allowance or download are shown as 1 GB.
const UNITS_PER_GB = 1_000_000;

/** Narrowest bar, in percent of the track, so the label always fits. */
export const MIN_BAR_PERCENT = 13;

export interface Consumption {
  /** Share of the allowance used, rounded half up; may pass 100. */
  percent: number;
  /** Bar width in percent of the track. */
  bar: number;
  /** "5.00 GB de 100.00 GB". */
  gigabytes: string;
}

const gb = (units: number) => (units / UNITS_PER_GB).toFixed(2);

/** The consumption of the period, or none for a service without an allowance. */
export function consumptionOf(download: number, franquia: number): Consumption | undefined {
  if (!Number.isFinite(franquia) || franquia === 0) return undefined;
  const used = Number.isFinite(download) ? download : 0;
  // Multiplied first: a share such as 14.5 % is then exact, and its half goes up.
  const percent = Math.round((used * 100) / franquia);
  return {
    percent,
    bar: percent > MIN_BAR_PERCENT ? percent : MIN_BAR_PERCENT,
    gigabytes: `${gb(used)} GB de ${gb(franquia)} GB`,
  };
}
