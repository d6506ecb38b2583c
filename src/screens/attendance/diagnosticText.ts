import type { DiagnosticCardRecord } from './DiagnosticCard';

export const separator = '---- ---- ---- ---- ---- ---- ---- ---- ----';

/** The diagnostic's results as ticket text: each card's title and body between separator lines. */
export function diagnosticText(cards: readonly DiagnosticCardRecord[]): string {
  return `${separator}\n${cards.map((c) => `${c.title}\n${c.body}\n${separator}\n`).join('')}`;
}
