import { id, isRecord, list, num, text, type Json } from '@/api/records/read';

import { readTicketHistory, type TicketHistoryEntry } from './ticketHistoryEntry';
import { readTicketFiles, type TicketFile } from './ticketFile';

/** One support ticket, as far as the screens read it. */
export interface SupportTicket {
  id?: string | number;
  /** Opening moment as the server wrote it; empty when absent. */
  abertura: string;
  /** `categoria.descricao`; empty when the ticket has no category. */
  categoria: string;
  /** `estado.suporte`: 0 open, 1 closed; undefined when not sent. */
  suporte?: number;
  /** `estado.atendimento`: progress of an open ticket; undefined when not sent. */
  atendimento?: number;
  /** Undefined when the server sent no list (an empty list is kept as such). */
  arquivos?: TicketFile[];
  historico: TicketHistoryEntry[];
  /** The record as received, handed on unchanged to the detail screen. */
  record: Record<string, Json>;
}

const optionalNumber = (value: Json): number | undefined => {
  const n = num(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};

export function readSupportTicket(value: Json): SupportTicket {
  const record = isRecord(value) ? value : {};
  const categoria = isRecord(record.categoria) ? record.categoria : {};
  const estado = isRecord(record.estado) ? record.estado : {};
  // Files and history are read when first asked for: a list of a thousand tickets shows
  // neither, and reading them all held up its first rows.
  let arquivos: TicketFile[] | undefined | null = null;
  let historico: TicketHistoryEntry[] | undefined;
  return {
    id: id(record.id),
    abertura: text(record.abertura),
    categoria: text(categoria.descricao),
    suporte: optionalNumber(estado.suporte),
    atendimento: optionalNumber(estado.atendimento),
    get arquivos() {
      if (arquivos === null) {
        arquivos = Array.isArray(record.arquivos) ? readTicketFiles(record.arquivos) : undefined;
      }
      return arquivos;
    },
    get historico() {
      historico ??= readTicketHistory(record.historico);
      return historico;
    },
    record,
  };
}

/** A list reply; anything but an array gives no tickets. */
export const readSupportTickets = (value: Json): SupportTicket[] =>
  list(value).map(readSupportTicket);

/** Only `estado.suporte` 0 (or no state at all) lets the subscriber add to a ticket. */
export const isOpen = (ticket: SupportTicket): boolean =>
  ticket.suporte === undefined || ticket.suporte === 0;
