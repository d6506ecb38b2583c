import type { SupportTicket } from './supportTicket';

/** Every colour a state stripe can have. */
export const STRIPE_COLOURS = ['green', 'orange', '#5ed5f2', 'red'] as const;

export type StripeColour = (typeof STRIPE_COLOURS)[number];

/** Colour of a ticket row's state stripe; undefined leaves the default border colour. */
export function ticketStripe(
  ticket: Pick<SupportTicket, 'suporte' | 'atendimento'>,
): StripeColour | undefined {
  if (ticket.suporte === 1) return 'green';
  if (ticket.suporte !== 0) return undefined;
  if (ticket.atendimento === 1) return 'orange';
  if (ticket.atendimento === 2) return '#5ed5f2';
  return 'red';
}
