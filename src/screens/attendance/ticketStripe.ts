import type { SupportTicket } from './supportTicket';

/** Colour of a ticket row's state stripe; undefined leaves the default border colour. */
export function ticketStripe(
  ticket: Pick<SupportTicket, 'suporte' | 'atendimento'>,
): string | undefined {
  if (ticket.suporte === 1) return 'green';
  if (ticket.suporte !== 0) return undefined;
  if (ticket.atendimento === 1) return 'orange';
  if (ticket.atendimento === 2) return '#5ed5f2';
  return 'red';
}
