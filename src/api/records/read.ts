// Small total readers for values from the server: they never throw.

export type Json = unknown;

export function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: Json, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number, or the number written in a numeric text; otherwise `fallback`. */
export function num(value: Json, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function flag(value: Json): boolean {
  return value === true || value === 'true';
}

/** An id as the server sent it (number or text), or undefined. */
export function id(value: Json): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export function list(value: Json): Json[] {
  return Array.isArray(value) ? value : [];
}

/** The first element of a one-record reply, when it is a record. */
export function first(value: Json): Record<string, Json> | undefined {
  if (!Array.isArray(value)) return undefined;
  const head = value[0];
  return isRecord(head) ? head : undefined;
}

export function texts(value: Json): string[] {
  return list(value).filter((v): v is string => typeof v === 'string');
}
