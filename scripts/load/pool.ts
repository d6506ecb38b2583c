// Runs a bounded number of requests with a fixed number in flight, and sums up their times.

export interface Sample {
  ms: number;
  ok: boolean;
}

export interface PoolOptions {
  /** Requests to send at most. */
  total: number;
  /** Requests in flight at once. */
  concurrency: number;
  /** No request starts after this time (ms since the start), whatever is left of `total`. */
  deadlineMs: number;
  /** Starts request number `i`; resolves true when its answer is the expected one. */
  task: (i: number) => Promise<boolean>;
  /** Also stop starting new requests once this returns true (for a load that runs beside another). */
  until?: () => boolean;
  now?: () => number;
}

export async function runPool(options: PoolOptions): Promise<Sample[]> {
  const now = options.now ?? (() => performance.now());
  const start = now();
  const samples: Sample[] = [];
  let next = 0;
  const stopped = () =>
    next >= options.total || now() - start >= options.deadlineMs || (options.until?.() ?? false);
  const worker = async () => {
    while (!stopped()) {
      const i = next++;
      const began = now();
      let ok: boolean;
      try {
        ok = await options.task(i);
      } catch {
        ok = false;
      }
      samples.push({ ms: now() - began, ok });
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, options.concurrency) }, worker));
  return samples;
}

/** The value below which `p` percent of the values lie (nearest rank); NaN for none. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export interface Summary {
  count: number;
  errors: number;
  p50: number;
  p99: number;
}

export function summarize(samples: Sample[]): Summary {
  const times = samples.map((s) => s.ms);
  return {
    count: samples.length,
    errors: samples.filter((s) => !s.ok).length,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
  };
}
