import { isRecord, type Json } from '@/api/records/read';
import { storage } from '@/platform/storage';

export type FlagGroup = 'financeiro' | 'suporte' | 'cliente';

/** The feature flags granted at login, as stored under "funcoes". */
export type Funcoes = Partial<Record<FlagGroup, Record<string, Json>>>;

/** Reads a stored "funcoes" text; anything that is not a JSON record gives no flags. */
export function parseFuncoes(raw: string | null | undefined): Funcoes {
  if (!raw) return {};
  try {
    const value: Json = JSON.parse(raw);
    return isRecord(value) ? (value as Funcoes) : {};
  } catch {
    return {};
  }
}

/** True only for a flag that is exactly true; missing records, groups or flags hide the feature. */
export function hasFlag(funcoes: Funcoes, group: FlagGroup, name: string): boolean {
  const flags = funcoes[group];
  return isRecord(flags) && flags[name] === true;
}

/** The stored flags (empty when absent, unreadable or not JSON). */
export async function readFuncoes(): Promise<Funcoes> {
  try {
    return parseFuncoes(await storage.getItem('funcoes'));
  } catch {
    return {};
  }
}
