// How the check tells its results: one line per call, its problems below it, then a verdict.

export type Outcome = 'ok' | 'failed' | 'skipped';

export interface CallResult {
  label: string;
  operationId: string;
  method: string;
  /** The path as sent, or the template of a call that was not made. */
  path: string;
  status?: number;
  ms?: number;
  outcome: Outcome;
  /** Every deviation from the document, or why the call failed. */
  problems: string[];
  /** Why a call was skipped. */
  note?: string;
}

const MARK: Record<Outcome, string> = { ok: 'ok', failed: 'FAIL', skipped: 'skip' };

export function formatResult(r: CallResult): string[] {
  const status = r.status === undefined ? '---' : String(r.status);
  const ms = r.ms === undefined ? '' : `${r.ms} ms`;
  const head = `${MARK[r.outcome].padEnd(4)}  ${status}  ${ms.padStart(8)}  ${r.label.padEnd(30)}  ${r.method} ${r.path}`;
  const lines = [r.note ? `${head}  (${r.note})` : head];
  for (const problem of r.problems) lines.push(`      - ${problem}`);
  return lines;
}

export function formatSummary(results: CallResult[]): string[] {
  const count = (o: Outcome) => results.filter((r) => r.outcome === o).length;
  const failed = count('failed');
  const line = `${results.length} calls: ${count('ok')} ok, ${failed} failed, ${count('skipped')} skipped.`;
  return [
    '',
    line,
    failed > 0
      ? 'The app cannot rely on this back office as it is: see the calls marked FAIL.'
      : 'Every call made was answered as the app needs.',
  ];
}
