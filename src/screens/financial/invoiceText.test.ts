/*
 * Checks the texts an invoice row and its detail show. Raw records go through `readInvoice` before
 * they reach the formatters, so a case covers reading and formatting together. Due dates are
 * compared with fixed strings and then with dayjs itself over a shared list of forms, which ties
 * the direct `serverDay` path to the library's result.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

import { dateForms } from '@/test/dateForms';

import { readInvoice } from './invoiceRecord';
import {
  amountText,
  detailTitle,
  dueDateText,
  nameLine,
  paymentLine,
  serviceLine,
} from './invoiceText';

/**
 * A record with nothing but an id must still be accepted, as the `{}` cases rely on it; the spread
 * comes last, so a case could replace the id.
 */
const invoice = (record: Record<string, unknown>) => readInvoice({ id: 1, ...record })!;

describe('row header', () => {
  it.each([
    ['2026-03-05', '05 DE MARÇO DE 2026'],
    ['2025-12-31', '31 DE DEZEMBRO DE 2025'],
    ['2026-02-01T10:30:00', '01 DE FEVEREIRO DE 2026'],
    ['2026-01-10 10:00', '10 DE JANEIRO DE 2026'],
    ['2026-12-01 23:59:59', '01 DE DEZEMBRO DE 2026'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('due date %j shows %j', (data_vencimento, shown) => {
    expect(dueDateText(invoice({ data_vencimento }))).toBe(shown);
  });

  it.each(dateForms)('due date %j reads as dayjs reads it', (data_vencimento) => {
    // The expected text is computed by the slower dayjs path, so a form that `serverDay` reads
    // differently fails here. Forms dayjs rejects must come back untouched.
    const date = dayjs(data_vencimento);
    const shown = date.isValid()
      ? date.locale('pt-br').format('DD [DE] MMMM [DE] YYYY').toUpperCase()
      : data_vencimento;
    expect(dueDateText(invoice({ data_vencimento }))).toBe(shown);
  });

  it.each([
    [89.9, 'R$ 89.9'],
    ['1.149,00', 'R$ 1.149,00'],
    ['99,90', 'R$ 99,90'],
    [undefined, 'R$ '],
  ])('amount %j shows %j, unchanged', (valor, shown) => {
    expect(amountText(invoice({ valor }))).toBe(shown);
  });
});

describe('detail lines', () => {
  it('titles the detail with what the invoice is for and its number', () => {
    expect(
      detailTitle(invoice({ historico: 'Mensalidade Internet', numero_fatura: 2026005001 })),
    ).toBe('Mensalidade Internet - 2026005001');
  });

  // `serviceLine` compares `descricao` with '' only, so a missing member has to leave
  // `readInvoice` as '' for the fallback to `historico` to work.
  it.each([
    ['the service description', { servico: { descricao: 'Fibra 300 Mega' } }, 'Fibra 300 Mega'],
    [
      'historico for a service without description',
      { servico: { id: 3, descricao: '' } },
      'Mensalidade',
    ],
    ['historico for a service without descricao member', { servico: { id: 3 } }, 'Mensalidade'],
    ['an empty line without a service', {}, ''],
  ])('service line: %s', (_label, record, shown) => {
    expect(serviceLine(invoice({ historico: 'Mensalidade', ...record }))).toBe(shown);
  });

  it.each([
    [{ cliente: { nome: 'Maria da Silva' } }, 'Maria da Silva'],
    [{}, ''],
  ])('name line of %j', (record, shown) => {
    expect(nameLine(invoice(record))).toBe(shown);
  });

  // The flag decides, not the date: 'NÃO' is unpaid even with a date, while 'NAO' without the
  // tilde reads as paid. An empty date returns early from `formatDate`, leaving the bare label.
  it.each([
    [{ pagamento: { pago: 'SIM', data: '2026-03-07' } }, 'Boleto pago: 07/03'],
    [{ pagamento: { pago: 'NAO', data: '2026-11-20T09:00:00' } }, 'Boleto pago: 20/11'],
    [{ pagamento: { pago: 'SIM', data: '' } }, 'Boleto pago: '],
    [{ pagamento: { pago: 'NÃO', data: '2026-03-07' } }, 'Status: Não Pago'],
    [{}, 'Status: Não Pago'],
  ])('payment line of %j', (record, shown) => {
    expect(paymentLine(invoice(record))).toBe(shown);
  });
});
