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

// A list of a thousand tickets is read at once but draws a dozen rows: each ticket keeps its
// record and reads a field when it is asked for (files and history once, then kept).
class ReadTicket implements SupportTicket {
  private files: TicketFile[] | undefined | null = null;
  private history: TicketHistoryEntry[] | undefined = undefined;

  constructor(readonly record: Record<string, Json>) {}

  get id(): string | number | undefined {
    return id(this.record.id);
  }

  get abertura(): string {
    return text(this.record.abertura);
  }

  get categoria(): string {
    const categoria = this.record.categoria;
    return isRecord(categoria) ? text(categoria.descricao) : '';
  }

  get suporte(): number | undefined {
    const estado = this.record.estado;
    return isRecord(estado) ? optionalNumber(estado.suporte) : undefined;
  }

  get atendimento(): number | undefined {
    const estado = this.record.estado;
    return isRecord(estado) ? optionalNumber(estado.atendimento) : undefined;
  }

  get arquivos(): TicketFile[] | undefined {
    if (this.files === null) {
      const files = this.record.arquivos;
      this.files = Array.isArray(files) ? readTicketFiles(files) : undefined;
    }
    return this.files;
  }

  get historico(): TicketHistoryEntry[] {
    this.history ??= readTicketHistory(this.record.historico);
    return this.history;
  }
}

export function readSupportTicket(value: Json): SupportTicket {
  return new ReadTicket(isRecord(value) ? value : {});
}

/** A list reply; anything but an array gives no tickets. */
export const readSupportTickets = (value: Json): SupportTicket[] =>
  list(value).map(readSupportTicket);

/** Only `estado.suporte` 0 (or no state at all) lets the subscriber add to a ticket. */
export const isOpen = (ticket: SupportTicket): boolean =>
  ticket.suporte === undefined || ticket.suporte === 0;
