import { first, id, isRecord, list, text, type Json } from '@/api/records/read';

import { readPix, type InvoicePix } from './invoicePix';

type Id = string | number;

export interface InvoicePayment {
  /** Undefined when the record has no text there. */
  pago: string | undefined;
  data: string;
}

/** One invoice as the back office sends it; only what the screens show is kept. */
export interface Invoice {
  id: Id | undefined;
  data_vencimento: string;
  valor: string;
  historico: string;
  numero_fatura: string;
  servico: { id: Id | undefined; descricao: string } | undefined;
  cliente: { id: Id | undefined; nome: string } | undefined;
  pagamento: InvoicePayment | undefined;
  /** The slip's web address; undefined when absent or empty. */
  url: string | undefined;
  /** `dados_boleto.linha_digitavel`, empty when absent. */
  linha_digitavel: string;
  /** A sound Pix code for the invoice, when the back office sends one. */
  pix: InvoicePix | undefined;
}

export function readInvoice(value: Json): Invoice | undefined {
  return isRecord(value) ? new ReadInvoice(value) : undefined;
}

/**
 * Checking a Pix code is most of the time spent reading a list of invoices, and only an opened
 * invoice shows one: each is checked when first asked for, once. The getter is the class's, not
 * each record's: a list reads a thousand records, and a getter of its own made each of them a
 * closure and a slower object.
 */
class ReadInvoice implements Invoice {
  readonly id: Id | undefined;
  readonly data_vencimento: string;
  readonly valor: string;
  readonly historico: string;
  readonly numero_fatura: string;
  readonly servico: Invoice['servico'];
  readonly cliente: Invoice['cliente'];
  readonly pagamento: InvoicePayment | undefined;
  readonly url: string | undefined;
  readonly linha_digitavel: string;
  private readonly pixRecord: Json;
  private readonly amount: Json;
  private checkedPix: InvoicePix | undefined | null;

  constructor(value: Record<string, Json>) {
    const { servico, cliente, pagamento, dados_boleto } = value;
    const url = text(value.url);
    this.id = id(value.id);
    this.data_vencimento = text(value.data_vencimento);
    this.valor = text(value.valor);
    this.historico = text(value.historico);
    this.numero_fatura = text(value.numero_fatura);
    this.servico = isRecord(servico)
      ? { id: id(servico.id), descricao: text(servico.descricao) }
      : undefined;
    this.cliente = isRecord(cliente) ? { id: id(cliente.id), nome: text(cliente.nome) } : undefined;
    this.pagamento = isRecord(pagamento)
      ? {
          pago: typeof pagamento.pago === 'string' ? pagamento.pago : undefined,
          data: text(pagamento.data),
        }
      : undefined;
    this.url = url === '' ? undefined : url;
    this.linha_digitavel = isRecord(dados_boleto) ? text(dados_boleto.linha_digitavel) : '';
    this.pixRecord = value.pix;
    this.amount = value.valor;
    this.checkedPix = null;
  }

  get pix(): InvoicePix | undefined {
    if (this.checkedPix === null) this.checkedPix = readPix(this.pixRecord, this.amount);
    return this.checkedPix;
  }
}

/** The invoices of a list reply, in the order received; a body that is not a list gives none. */
export function readInvoices(value: Json): Invoice[] {
  return list(value)
    .map(readInvoice)
    .filter((invoice): invoice is Invoice => invoice !== undefined);
}

/** The invoice of a one-record reply (`faturaid`). */
export function firstInvoice(value: Json): Invoice | undefined {
  return readInvoice(first(value));
}

/** Paid exactly when a payment record exists and its `pago` is not the text "NÃO". */
export function isPaid(invoice: Pick<Invoice, 'pagamento'>): boolean {
  return invoice.pagamento !== undefined && invoice.pagamento.pago !== 'NÃO';
}
