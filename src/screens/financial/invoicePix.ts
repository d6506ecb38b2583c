import { isRecord, type Json } from '@/api/records/read';

import { inspectBrCode } from './brCode';

/** An invoice's Pix code, offered only when it is a sound BR Code for the invoice's amount. */
export interface InvoicePix {
  copia_cola: string;
  /** When the code stops being valid, in ms since 1970; undefined when it does not expire. */
  expiresAt: number | undefined;
}

/**
 * An amount as the back office writes it ("1.149,00", "99,90", "89.9" or a number), in cents;
 * undefined when it is not an amount.
 */
export function cents(value: Json): number | undefined {
  let written: string;
  if (typeof value === 'number') written = String(value);
  else if (typeof value === 'string') {
    const trimmed = value.trim().replace(/^R\$\s*/, '');
    written = trimmed.includes(',') ? trimmed.replace(/\./g, '').replace(',', '.') : trimmed;
  } else return undefined;
  if (!/^\d+(\.\d+)?$/.test(written)) return undefined;
  return Math.round(Number(written) * 100);
}

const expiry = (value: Json): number | undefined =>
  typeof value === 'string' ? Date.parse(value) : undefined;

/** What is wrong with an invoice's `pix` record (none when it can be offered), field by field. */
export function pixProblems(pix: Record<string, Json>, valor: Json): string[] {
  const { copia_cola, expiracao } = pix;
  if (typeof copia_cola !== 'string') return ['copia_cola: not a text'];
  const code = inspectBrCode(copia_cola);
  const problems = code.problems.map((p) => `copia_cola: ${p}`);
  const amount = code.code?.amount;
  const due = cents(valor);
  if (amount !== undefined && due !== undefined && cents(amount) !== due)
    problems.push(`copia_cola: field 54 (amount) ${amount} differs from valor ${String(valor)}`);
  if (expiracao !== undefined && expiracao !== null && !Number.isFinite(expiry(expiracao)))
    problems.push('expiracao: not a date and time');
  return problems;
}

/** The `pix` member of an invoice record; undefined when absent or not sound. Never throws. */
export function readPix(value: Json, valor: Json): InvoicePix | undefined {
  if (!isRecord(value) || pixProblems(value, valor).length > 0) return undefined;
  return { copia_cola: value.copia_cola as string, expiresAt: expiry(value.expiracao) };
}
