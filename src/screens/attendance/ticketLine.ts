import { text } from '@/api/records/read';

import { dayMonth } from './dayMonth';
import type { SupportTicket } from './supportTicket';

/** A ticket's line in the list: "#152 | 03/05 - Suporte Técnico". */
export const ticketLine = (ticket: SupportTicket): string =>
  `#${text(ticket.id)} | ${dayMonth(ticket.abertura)} - ${ticket.categoria}`;
