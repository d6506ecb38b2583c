import { isRecord, type Json } from '@/api/records/read';

/** The Base64 text of a slip document reply, or undefined when it has none. */
export function readSlipBase64(data: Json): string | undefined {
  return isRecord(data) && typeof data.base64 === 'string' ? data.base64 : undefined;
}

/** How many bytes the Base64 text decodes to. */
export function base64Size(base64: string): number {
  const body = base64.replace(/\s+/g, '');
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((body.length * 3) / 4) - padding);
}
