import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

import { isPaid, type Invoice } from './invoiceRecord';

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
export const dueDateText = (invoice: Pick<Invoice, 'data_vencimento'>): string =>
  formatDate(invoice.data_vencimento, 'DD [DE] MMMM [DE] YYYY', (s) => s.toUpperCase());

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
