/*
 * Pins down how raw back office values become invoices and when an invoice counts as paid. The
 * paid cases pass through readInvoice first, so they cover the reading of pagamento together with
 * the rule itself.
 */
import { firstInvoice, isPaid, readInvoice, readInvoices } from './invoiceRecord';

describe('paid rule', () => {
  // The comparison is exact: one different letter, case or space makes the text something other
  // than "NÃO", and so paid. An empty pagamento is still a record, so it counts as paid as well.
  it.each([
    ['"NÃO"', { pago: 'NÃO', data: '' }, false],
    ['"SIM"', { pago: 'SIM', data: '2026-03-07' }, true],
    ['"NAO" without the tilde', { pago: 'NAO' }, true],
    ['"não" in lower case', { pago: 'não' }, true],
    ['an empty text', { pago: '' }, true],
    ['"NÃO " with a space', { pago: 'NÃO ' }, true],
    ['no pago at all', {}, true],
  ])('pagamento with %s: paid is %s', (_label, pagamento, paid) => {
    expect(isPaid(readInvoice({ id: 1, pagamento })!)).toBe(paid);
  });

  // Here no payment record survives the reading, and that alone means unpaid.
  it.each([
    ['absent', {}],
    ['null', { pagamento: null }],
    ['not a record', { pagamento: 'SIM' }],
  ])('pagamento %s: unpaid', (_label, record) => {
    expect(isPaid(readInvoice({ id: 1, ...record })!)).toBe(false);
  });
});

describe('readInvoice', () => {
  it('keeps what the rows show, numbers as written', () => {
    // toMatchObject is needed because the invoice also carries the private fields behind its pix
    // getter.
    expect(
      readInvoice({
        id: 5001,
        data_vencimento: '2026-03-05',
        valor: 89.9,
        historico: 'Mensalidade',
        numero_fatura: 2026005001,
        servico: { id: '31', descricao: 'Fibra' },
        cliente: { id: 7, nome: 'Maria' },
        pagamento: { pago: 'SIM', data: '2026-03-07', valor: '89,90' },
        url: 'https://example.com/2via/5001',
        dados_boleto: { linha_digitavel: '3419 0000' },
      }),
    ).toMatchObject({
      id: 5001,
      data_vencimento: '2026-03-05',
      valor: '89.9',
      historico: 'Mensalidade',
      numero_fatura: '2026005001',
      servico: { id: '31', descricao: 'Fibra' },
      cliente: { id: 7, nome: 'Maria' },
      pagamento: { pago: 'SIM', data: '2026-03-07' },
      url: 'https://example.com/2via/5001',
      linha_digitavel: '3419 0000',
    });
  });

  it('gives empty fields for a record with nothing in it, and no record for a non-record', () => {
    // Missing texts become empty strings, but an empty url becomes undefined, as does a servico
    // that is not a record.
    expect(readInvoice({ url: '', servico: 'x' })).toMatchObject({
      id: undefined,
      data_vencimento: '',
      valor: '',
      historico: '',
      numero_fatura: '',
      servico: undefined,
      cliente: undefined,
      pagamento: undefined,
      url: undefined,
      linha_digitavel: '',
      pix: undefined,
    });
    expect(readInvoice('x')).toBeUndefined();
    expect(readInvoice(null)).toBeUndefined();
  });

  it('lists replies in the order received and skips what is not a record', () => {
    // The ids are out of order on purpose: a sorted result would fail.
    expect(readInvoices([{ id: 3 }, 'junk', { id: 1 }, { id: 2 }]).map((i) => i.id)).toEqual([
      3, 1, 2,
    ]);
    expect(readInvoices({ error: 'x' })).toEqual([]);
    expect(readInvoices(null)).toEqual([]);
  });

  it('reads the digitable line of a one-record reply', () => {
    expect(
      firstInvoice([{ id: 1, dados_boleto: { linha_digitavel: '123' } }])?.linha_digitavel,
    ).toBe('123');
    expect(firstInvoice([])).toBeUndefined();
    // A record without the line still gives an invoice, with an empty text, unlike the empty reply
    // above.
    expect(firstInvoice([{ id: 1, dados_boleto: {} }])?.linha_digitavel).toBe('');
  });
});
