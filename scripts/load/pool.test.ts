/*
 * Checks the load runner's pool and its statistics without any network. The tasks are small
 * functions that record which numbers they were given, and the stop conditions are driven by a
 * fake clock or a flag.
 */
import { percentile, runPool, summarize } from './pool';

const tick = () => new Promise((r) => setTimeout(r, 1));

describe('runPool', () => {
  it.each([
    [10, 3],
    [2, 5],
    [7, 1],
  ])('sends %i requests with at most %i in flight', async (total, concurrency) => {
    let inFlight = 0;
    let most = 0;
    const started: number[] = [];
    const samples = await runPool({
      total,
      concurrency,
      deadlineMs: 60_000,
      task: async (i) => {
        started.push(i);
        // Counted before the wait and released after it, so overlapping tasks are seen together.
        // Without the wait each task would finish before the next worker starts, and the peak
        // would stay at 1.
        most = Math.max(most, ++inFlight);
        await tick();
        inFlight--;
        return true;
      },
    });
    expect(samples).toHaveLength(total);
    expect(started.sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i));
    // With 2 requests and 5 workers, three workers find nothing left to start, so the peak is 2.
    expect(most).toBe(Math.min(total, concurrency));
  });

  it('starts nothing after the deadline', async () => {
    let clock = 0;
    const samples = await runPool({
      total: 1000,
      concurrency: 2,
      deadlineMs: 10,
      now: () => clock,
      task: async () => {
        clock += 3;
        return true;
      },
    });
    // Each start moves the clock by 3: starts at 0, 3, 6 and 9; at 12 the deadline has passed.
    expect(samples).toHaveLength(4);
  });

  it('stops when told to, and counts thrown and refused requests as errors', async () => {
    let done = false;
    const started: number[] = [];
    const samples = await runPool({
      total: 100,
      concurrency: 2,
      deadlineMs: 60_000,
      until: () => done,
      task: async (i) => {
        started.push(i);
        if (i === 5) done = true;
        if (i % 3 === 0) throw new Error('reset');
        return i % 3 === 1;
      },
    });
    // The other worker may have one request under way when the stop comes.
    expect(Math.max(...started)).toBeLessThanOrEqual(6);
    // If 0 to 5 were started, 0 and 3 throw while 2 and 5 return false, which makes 4 errors.
    expect(summarize(samples).errors).toBe(started.filter((i) => i % 3 !== 1).length);
  });
});

describe('percentile', () => {
  // Descending on purpose: without sorting, the 50th entry would be 51 instead of 50.
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i); // 100 … 1, unsorted
  it.each([
    ['100 … 1', hundred, 50, 50],
    ['100 … 1', hundred, 99, 99],
    ['100 … 1', hundred, 100, 100],
    ['one value', [7], 99, 7],
    ['3, 1, 2', [3, 1, 2], 50, 2],
    ['no value', [], 50, NaN],
  ])('of %s at %i → %d', (_name, values, p, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches.
    expect(percentile(values, p)).toBe(expected);
  });
});
