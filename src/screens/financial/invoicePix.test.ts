/*
 * Follows a Pix code from the raw invoice record to the offer a screen shows: amounts become
 * cents, the record is checked against the invoice's valor, and payment and expiry then decide the
 * offer. Codes come from codeFor with a right CRC, and the failing cases damage or contradict
 * them. The namespace import of brCode is there so that the last test can spy on inspectBrCode.
 */
import * as brCode from './brCode';
import { field, withCrc } from './brCode';
import { cents, pixProblems, readPix } from './invoicePix';
import { readInvoice, readInvoices } from './invoiceRecord';
import { pixOffer } from './usePixOffer';

/** A static code for an amount written as in field 54 ("99.90"), or without one. */
const codeFor = (amount?: string) =>
  withCrc(
    field('00', '01') +
      field('26', field('00', 'br.gov.bcb.pix') + field('01', '12345678000195')) +
      field('52', '0000') +
      field('53', '986') +
      (amount === undefined ? '' : field('54', amount)) +
      field('58', 'BR') +
      field('59', 'PROVEDOR') +
      field('60', 'CAMPINAS') +
      field('62', field('05', 'FATURA1')),
  );
const CODE = codeFor('99.90');

describe('cents', () => {
  // A comma decides how dots are read: "1.149,00" loses its dot and becomes 1149.00, so 114900
  // cents, while "89.9" has no comma and its dot is the decimal point. A sign does not fit the
  // pattern, so "-5,00" is no amount.
  it.each([
    ['99,90', 9990],
    ['1.149,00', 114900],
    ['R$ 1.149,00', 114900],
    ['89.9', 8990],
    [89.9, 8990],
    ['99.90', 9990],
    [' 10 ', 1000],
    ['', undefined],
    ['abc', undefined],
    ['-5,00', undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(cents(value)).toBe(expected);
  });
});

describe('readPix', () => {
  // Amounts are compared only when both the code and the invoice have one, so a gap on either side
  // still gives an offer. 23:59:59 at -03:00 is 02:59:59 UTC on the next day, and month 11 in
  // Date.UTC is December.
  it.each([
    ['a code for the amount', { copia_cola: CODE }, '99,90', undefined],
    ['an amount written another way', { copia_cola: CODE }, 99.9, undefined],
    ['a code without an amount', { copia_cola: codeFor() }, '99,90', undefined],
    ['an invoice without an amount', { copia_cola: CODE }, undefined, undefined],
    ['a null expiracao', { copia_cola: CODE, expiracao: null }, '99,90', undefined],
    [
      'an expiracao with its offset',
      { copia_cola: CODE, expiracao: '2026-12-20T23:59:59-03:00' },
      '99,90',
      Date.UTC(2026, 11, 21, 2, 59, 59),
    ],
  ])('offers %s', (_name, pix, valor, expiresAt) => {
    expect(pixProblems(pix, valor)).toEqual([]);
    expect(readPix(pix, valor)).toEqual({ copia_cola: pix.copia_cola, expiresAt });
  });

  // For the wrong GUI, slice(0, -8) drops the whole CRC field and withCrc adds a fresh one,
  // leaving the GUI as the sole defect. The numeric expiracao is refused because only texts are
  // parsed as dates.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', CODE],
    ['a number', 5],
    ['true', true],
    ['an array', [CODE]],
    ['an empty record', {}],
    ['copia_cola a number', { copia_cola: 5 }],
    ['copia_cola null', { copia_cola: null }],
    ['copia_cola a record', { copia_cola: { text: CODE } }],
    ['a wrong CRC', { copia_cola: CODE.slice(0, -4) + '0000' }],
    ['a truncated code', { copia_cola: CODE.slice(0, 40) }],
    [
      'a wrong GUI',
      { copia_cola: withCrc(CODE.slice(0, -8).replace('br.gov.bcb.pix', 'br.gov.bcb.pux')) },
    ],
    ['an amount other than valor', { copia_cola: codeFor('99.00') }],
    ['an expiracao that is no date', { copia_cola: CODE, expiracao: 'amanhã' }],
    ['an expiracao that is a number', { copia_cola: CODE, expiracao: 1766000000000 }],
  ])('offers nothing for %s', (_name, pix) => {
    expect(readPix(pix, '99,90')).toBeUndefined();
  });

  it('says which field is wrong', () => {
    // 99.00 is 9900 cents against 9990 for "99,90"; the message quotes both amounts as written,
    // not in cents.
    expect(pixProblems({ copia_cola: codeFor('99.00') }, '99,90')).toEqual([
      'copia_cola: field 54 (amount) 99.00 differs from valor 99,90',
    ]);
    // Without a text there is nothing to inspect, so the check stops at this one problem.
    expect(pixProblems({ copia_cola: 5 }, '99,90')).toEqual(['copia_cola: not a text']);
    expect(pixProblems({ copia_cola: CODE, expiracao: 'amanhã' }, '99,90')).toEqual([
      'expiracao: not a date and time',
    ]);
  });
});

describe('the Pix of an invoice record', () => {
  const now = Date.UTC(2026, 11, 10);
  // The overrides are spread last, so they replace the defaults, and pix: undefined takes the code
  // away.
  const record = (more: Record<string, unknown>) =>
    readInvoice({ id: 1, valor: '99,90', pix: { copia_cola: CODE }, ...more })!;

  // An undefined third entry means no offer at all, which differs from an expired one. The expiry
  // cases lie one second before, one second after and exactly at now; the exact moment already
  // counts as expired.
  it.each([
    ['unpaid, without expiracao', {}, { expired: false }],
    [
      'unpaid, expiring later',
      { pix: { copia_cola: CODE, expiracao: '2026-12-10T00:00:01Z' } },
      { expired: false },
    ],
    [
      'unpaid, expired',
      { pix: { copia_cola: CODE, expiracao: '2026-12-09T23:59:59Z' } },
      { expired: true },
    ],
    [
      'expiring at this very moment',
      { pix: { copia_cola: CODE, expiracao: '2026-12-10T00:00:00Z' } },
      { expired: true },
    ],
    ['"NÃO" paid', { pagamento: { pago: 'NÃO' } }, { expired: false }],
    ['paid', { pagamento: { pago: 'SIM', data: '2026-12-01' } }, undefined],
    ['with a broken code', { pix: { copia_cola: CODE + '0' } }, undefined],
    ['with an amount other than its own', { valor: '89,90' }, undefined],
    ['without pix', { pix: undefined }, undefined],
  ])('%s', (_name, more, offer) => {
    const found = pixOffer(record(more), now);
    if (offer === undefined) expect(found).toBeUndefined();
    else expect(found).toEqual({ pix: record(more).pix, ...offer });
  });
});

describe('the Pix of a list of invoices', () => {
  // The spy sits on the shared module object and would otherwise outlast its test.
  afterEach(() => jest.restoreAllMocks());

  it('is checked for an invoice when first asked for, once, with the same answer', () => {
    // spyOn still calls the real function, so the answers below are genuine while the calls are
    // counted.
    const inspect = jest.spyOn(brCode, 'inspectBrCode');
    const [sound, broken, none] = readInvoices([
      { id: 1, valor: '99,90', pix: { copia_cola: CODE } },
      { id: 2, valor: '99,90', pix: { copia_cola: CODE + '0' } },
      { id: 3, valor: '99,90' },
    ]);
    // Building the invoices must not inspect any code; the work waits for the pix getter.
    expect(inspect).not.toHaveBeenCalled();
    expect(sound.pix).toEqual({ copia_cola: CODE, expiresAt: undefined });
    expect(sound.pix).toBe(sound.pix);
    expect(broken.pix).toBeUndefined();
    // An undefined answer is remembered too, since the getter marks "not checked yet" with null.
    // This second read must not inspect again.
    expect(broken.pix).toBeUndefined();
    expect(none.pix).toBeUndefined();
    // One call each for the sound and the broken code; the third invoice has no pix record, so
    // readPix returns before inspecting.
    expect(inspect).toHaveBeenCalledTimes(2);
  });
});
