import dayjs from 'dayjs';
import ptBr from 'dayjs/locale/pt-br';

import { serverDay } from '@/api/records/serverDay';

import { isPaid, type Invoice } from './invoiceRecord';

const months = ptBr.months ?? [];

/** Formats a server date; a text that is no date is shown as received. */
function formatDate(
  value: string,
  pattern: string,
  shape: (s: string) => string = (s) => s,
): string {
  if (value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? shape(date.locale('pt-br').format(pattern)) : value;
}

/** The row header's date: "05 DE MARÇO DE 2026". */
export function dueDateText(invoice: Pick<Invoice, 'data_vencimento'>): string {
  // Read directly in the server's own form: every invoice row draws one, and dayjs's parsing and
  // formatting were most of a row's own script.
  const own = serverDay(invoice.data_vencimento);
  const month = own && months[own.monthNumber - 1];
  if (own && month) return `${own.day} DE ${month.toUpperCase()} DE ${own.year}`;
  return formatDate(invoice.data_vencimento, 'DD [DE] MMMM [DE] YYYY', (s) => s.toUpperCase());
}

/** The amount exactly as the server wrote it. */
export const amountText = (invoice: Pick<Invoice, 'valor'>): string => `R$ ${invoice.valor}`;

export const detailTitle = (invoice: Pick<Invoice, 'historico' | 'numero_fatura'>): string =>
  `${invoice.historico} - ${invoice.numero_fatura}`;

/** The billed service; a service without description falls back to what the invoice is for. */
export function serviceLine(invoice: Pick<Invoice, 'servico' | 'historico'>): string {
  if (!invoice.servico) return '';
  return invoice.servico.descricao !== '' ? invoice.servico.descricao : invoice.historico;
}

export const nameLine = (invoice: Pick<Invoice, 'cliente'>): string => invoice.cliente?.nome ?? '';

export function paymentLine(invoice: Pick<Invoice, 'pagamento'>): string {
  if (!isPaid(invoice)) return 'Status: Não Pago';
  return `Boleto pago: ${formatDate(invoice.pagamento?.data ?? '', 'DD/MM')}`;
}
