/*
 * Covers the two decisions behind the slip button: which action a row offers for a given feature
 * flag, payment and address, and which addresses `isWebAddress` accepts, the check
 * `openWebAddress` makes before handing one to the system.
 */
import { readInvoice } from './invoiceRecord';
import { isWebAddress } from '@/api/records/isWebAddress';
import { slipAction } from './slipAction';

const unpaid = { pagamento: { pago: 'NÃO' } };
const paid = { pagamento: { pago: 'SIM', data: '2026-03-07' } };
const url = 'https://boletos.example.com/2via/5002';

describe('slip button', () => {
  // The flag and the payment are decided first; the address only chooses between the two kinds.
  // Without a payment record the invoice counts as unpaid, so it still gets a button.
  it.each([
    ['flag, unpaid, url', true, unpaid, url, { kind: 'web', label: 'Ver Boleto', url }],
    ['flag, unpaid, no url', true, unpaid, undefined, { kind: 'pdf', label: 'Gerar Boleto' }],
    [
      'flag, no payment record, no url',
      true,
      {},
      undefined,
      { kind: 'pdf', label: 'Gerar Boleto' },
    ],
    ['flag, paid, url', true, paid, url, undefined],
    ['flag, paid, no url', true, paid, undefined, undefined],
    ['no flag, unpaid, url', false, unpaid, url, undefined],
    ['no flag, unpaid, no url', false, unpaid, undefined, undefined],
    ['no flag, paid', false, paid, undefined, undefined],
  ])('%s', (_label, flag, payment, address, expected) => {
    // `url` is passed even when undefined, which must read the same as an absent member:
    // `slipAction` picks 'pdf' only for undefined.
    const invoice = readInvoice({ id: 5002, ...payment, url: address })!;
    expect(slipAction(invoice, flag)).toEqual(expected);
  });
});

describe('web addresses opened from a row', () => {
  it.each([
    ['https://boletos.example.com/2via/5002', true],
    ['http://localhost:8787/slip?id=1&x=2', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/boleto.pdf', false],
    ['tel:+5519999999999', false],
    ['https://', false],
    ['https://user@evil.example', false],
    [' https://example.com', false],
    ['//example.com/x', false],
  ])('%s: %s', (address, opened) => {
    expect(isWebAddress(address)).toBe(opened);
  });
});
