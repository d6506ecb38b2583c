import { id, isRecord, list, text, type Json } from '@/api/records/read';

/** One file attached to a support ticket. */
export interface TicketFile {
  /** File number within the ticket; absent when the server sent none. */
  id?: string | number;
  /** Media type as the server names it. */
  arquivo_tipo: string;
}

export function readTicketFile(value: Json): TicketFile {
  const rec = isRecord(value) ? value : {};
  return { id: id(rec.id), arquivo_tipo: text(rec.arquivo_tipo) };
}

export const readTicketFiles = (value: Json): TicketFile[] => list(value).map(readTicketFile);

/** Only images can be opened; the test is case-sensitive, as the server writes the type. */
export const isImageType = (arquivo_tipo: string): boolean => arquivo_tipo.includes('image');
