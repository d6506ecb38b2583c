/*
 * Reduces a session reply of unknown shape to a token text and a record of flags.
 */
import { isRecord, text, type Json } from './read';

export interface SessionReply {
  token: string;
  funcoes: Record<string, Json>;
}

export function readSession(data: Json): SessionReply {
  if (!isRecord(data)) return { token: '', funcoes: {} };
  return { token: text(data.token), funcoes: isRecord(data.funcoes) ? data.funcoes : {} };
}
