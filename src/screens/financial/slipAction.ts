import { isPaid, type Invoice } from './invoiceRecord';

export type SlipAction =
  { kind: 'web'; label: 'Ver Boleto'; url: string } | { kind: 'pdf'; label: 'Gerar Boleto' };

/** What the slip button of a row does; undefined where the row has no button. */
export function slipAction(
  invoice: Pick<Invoice, 'pagamento' | 'url'>,
  gerarfaturapdf: boolean,
): SlipAction | undefined {
  if (!gerarfaturapdf || isPaid(invoice)) return undefined;
  return invoice.url !== undefined
    ? { kind: 'web', label: 'Ver Boleto', url: invoice.url }
    : { kind: 'pdf', label: 'Gerar Boleto' };
}
