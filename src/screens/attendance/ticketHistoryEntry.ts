import { isRecord, list, text, type Json } from '@/api/records/read';

/** One entry of a ticket's conversation. */
export interface TicketHistoryEntry {
  operador: string;
  mensagem: string;
}

export function readTicketHistoryEntry(value: Json): TicketHistoryEntry {
  const rec = isRecord(value) ? value : {};
  return { operador: text(rec.operador), mensagem: text(rec.mensagem) };
}

export const readTicketHistory = (value: Json): TicketHistoryEntry[] =>
  list(value).map(readTicketHistoryEntry);

/** Entries written through this app are signed "appcentral" by the server. */
export const authorOf = (entry: TicketHistoryEntry): string =>
  entry.operador === 'appcentral' ? 'Aplicativo' : entry.operador;
