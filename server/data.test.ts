/*
 * Checks the records createStore makes for the demo back office and the helpers that produce or
 * validate them. One store is built when the module loads, and the tests read it without changing
 * it, so their order does not matter. Tax ids and digitable lines are tried with valid and invalid
 * values, while Pix codes are read back by a separate library and by the app's own readPix. Most
 * store tests ask that each case a screen must handle occurs somewhere in the data.
 */
import { parsePix } from 'pix-utils';

import { readPix } from '../src/screens/financial/invoicePix';
import { createClock } from './data/clock';
import { encodeJpeg } from './data/encodeJpeg';
import { DEMO_PIX_KEY } from './data/pixCode';
import { validCnpj, validCpf } from './data/taxId';
import { validDigitableLine } from './slip/boletoLine';
import { createStore } from './store';

const store = createStore();
/**
 * An invoice is unpaid in two forms: without a payment record, or with one whose pago is 'NÃO'.
 * Any other pago counts as paid.
 */
const isPaid = (i: { pagamento?: { pago: string } }) =>
  i.pagamento !== undefined && i.pagamento.pago !== 'NÃO';
const YMD = /^\d{4}-\d{2}-\d{2}$/;

describe('tax ids', () => {
  // The second row has a wrong last check digit and the last row is one digit short. Eleven equal
  // digits need a rule of their own: for all ones the weighted sums are 54 and 65, both leave 10
  // modulo 11, and so both check digits come out as 1, as written.
  it.each([
    ['52998224725', true],
    ['52998224726', false],
    ['11111111111', false],
    ['5299822472', false],
  ])('CPF %s valid: %s', (cpf, valid) => expect(validCpf(cpf)).toBe(valid));

  // All zeros satisfy the check digits as well, since every weighted sum is 0, so they too must be
  // refused separately.
  it.each([
    ['11222333000181', true],
    ['11222333000182', false],
    ['00000000000000', false],
  ])('CNPJ %s valid: %s', (cnpj, valid) => expect(validCnpj(cnpj)).toBe(valid));

  it('gives every demo subscriber a valid CPF or CNPJ', () => {
    for (const { subscriber } of store.accounts) {
      // Any length but 11 is judged as a CNPJ.
      const check = subscriber.cpf_cnpj.length === 11 ? validCpf : validCnpj;
      expect(check(subscriber.cpf_cnpj)).toBe(true);
    }
  });
});

describe('services', () => {
  it('has every type, plus one the app does not know', () => {
    const types = new Set(store.services.map((s) => s.tipo));
    // arrayContaining allows further types, so the expectation after it is what demands an unknown
    // one.
    expect([...types]).toEqual(
      expect.arrayContaining(['acesso', 'email', 'tv', 'voz', 'hospedagem']),
    );
    expect(
      [...types].some((t) => !['acesso', 'email', 'tv', 'voz', 'hospedagem'].includes(t)),
    ).toBe(true);
  });

  it('has every status, one capitalised and one missing', () => {
    const statuses = store.services.map((s) => s.status);
    expect(statuses).toEqual(
      expect.arrayContaining(['liberado', 'bloqueado', 'bloqueadop', 'desativado', undefined]),
    );
    // Looks for a spelling such as 'Liberado', which differs from its lower-case form but equals
    // 'liberado' once lowered.
    expect(
      statuses.some(
        (s) => s !== undefined && s !== s.toLowerCase() && s.toLowerCase() === 'liberado',
      ),
    ).toBe(true);
  });

  it('gives the person a blocked service and every status', () => {
    // Lowering the case lets a capitalised status count as its plain form, and a missing one stays
    // undefined.
    const own = store.services
      .filter((s) => s.id_cliente === 1042)
      .map((s) => s.status?.toLowerCase());
    expect(own).toEqual(
      expect.arrayContaining(['liberado', 'bloqueado', 'bloqueadop', 'desativado', undefined]),
    );
  });

  it('writes access periods around today, one consumption over its allowance', () => {
    const today = createClock().day(0);
    const metered = store.services.filter((s) => s.periodo_acesso_inicio);
    // Without this an empty list would pass the loop below with nothing checked.
    expect(metered.length).toBeGreaterThan(0);
    for (const s of metered) {
      expect(s.periodo_acesso_inicio).toMatch(YMD);
      expect(s.periodo_acesso_fim).toMatch(YMD);
      // Plain text comparison is enough: in year-month-day form with fixed widths, '2024-09-30'
      // sorts before '2024-10-01'. Both ends of the period count as inside.
      expect(s.periodo_acesso_inicio! <= today && today <= s.periodo_acesso_fim!).toBe(true);
    }
    // The first condition leaves out services whose allowance is 0 or missing, which any download
    // would exceed or which have nothing to compare.
    expect(metered.some((s) => s.franquia! > 0 && s.periodo_acesso_download! > s.franquia!)).toBe(
      true,
    );
  });
});

describe('invoices', () => {
  it('has paid and unpaid invoices of both kinds of the paid rule', () => {
    const own = store.invoices.filter((i) => i.cliente.id === 1042);
    expect(own.some(isPaid)).toBe(true);
    // This and the next line ask for the two unpaid forms separately, so that code testing just
    // one of them meets the other in the demo.
    expect(own.some((i) => !isPaid(i) && i.pagamento === undefined)).toBe(true);
    expect(own.some((i) => !isPaid(i) && i.pagamento?.pago === 'NÃO')).toBe(true);
    expect(own.some((i) => !isPaid(i) && i.url?.startsWith('https://'))).toBe(true);
    expect(own.some((i) => !isPaid(i) && !i.url)).toBe(true);
  });

  it('writes amounts as Brazilian text and dates as year-month-day', () => {
    for (const i of store.invoices) {
      // Thousands need their dots: '89,90' and '1.234,56' match, '1234,56' does not.
      expect(i.valor).toMatch(/^\d{1,3}(\.\d{3})*,\d{2}$/);
      expect(i.data_vencimento).toMatch(YMD);
      if (isPaid(i)) expect(i.pagamento!.data).toMatch(YMD);
    }
  });

  it('keeps the recent invoices a part of the list', () => {
    const ids = store.invoices.map((i) => i.id);
    expect(store.recentInvoiceIds.every((id) => ids.includes(id))).toBe(true);
    expect(store.recentInvoiceIds.length).toBeLessThan(ids.length);
  });
});

describe('Pix codes', () => {
  const person = store.invoices.filter((i) => i.cliente.id === 1042);

  it('gives each unpaid invoice of the person a code, and none to paid ones or the company', () => {
    // Equal id lists prove both directions at once: no unpaid invoice lacks a code and no paid one
    // has any.
    expect(person.filter((i) => i.pix).map((i) => i.id)).toEqual(
      person.filter((i) => !isPaid(i)).map((i) => i.id),
    );
    expect(store.invoices.filter((i) => i.cliente.id !== 1042 && i.pix)).toEqual([]);
  });

  it('writes static codes that another reader takes, with the amount and an id per invoice', () => {
    const codes = person.filter((i) => i.pix);
    for (const invoice of codes) {
      // The amount is turned from Brazilian text into a number for the comparison: '1.234,56'
      // loses its dot, then the comma becomes a point, giving 1234.56.
      const read = parsePix(invoice.pix!.copia_cola);
      expect(read).toMatchObject({
        type: 'STATIC',
        pixKey: DEMO_PIX_KEY,
        transactionCurrency: '986',
        countryCode: 'BR',
        txid: `FATURA${invoice.id}`,
        transactionAmount: Number(invoice.valor.replace(/\./g, '').replace(',', '.')),
      });
      expect(readPix(invoice.pix, invoice.valor)?.copia_cola).toBe(invoice.pix!.copia_cola);
    }
  });

  it("lets the overdue invoice's code expire and keeps the others valid", () => {
    const now = Date.now();
    const expired = person.filter((i) => i.pix && Date.parse(i.pix.expiracao!) < now);
    // The single true checks two things: exactly one code has expired, and its invoice fell due
    // before today.
    expect(expired.map((i) => i.data_vencimento < createClock().day(0))).toEqual([true]);
    expect(person.filter((i) => i.pix).length - expired.length).toBeGreaterThan(1);
  });
});

describe('digitable lines', () => {
  // Each false row breaks one thing: the general check digit, the second field's check digit, then
  // the length of the last group. The second field's digits 9000000050 are weighted 2 and 1 in
  // turn from the right, which sums to 14; 6 is missing to 20, so 6 is right and 7 is not.
  it.each([
    ['23791.23405 90000.000506 01001.234507 1 16770000009990', true],
    ['23791.23405 90000.000506 01001.234507 2 16770000009990', false],
    ['23791.23405 90000.000507 01001.234507 1 16770000009990', false],
    ['23791.23405 90000.000506 01001.234507 1 1677000000999', false],
  ])('%s is valid: %s', (line, valid) => expect(validDigitableLine(line)).toBe(valid));
});

describe('tickets', () => {
  it('has tickets in every state the list tells apart', () => {
    // Joining both values into one text makes each pair count as a whole, so '0/1' cannot be met
    // by two different tickets.
    const states = store.tickets.map(
      (t) => `${t.record.estado.suporte}/${t.record.estado.atendimento}`,
    );
    expect(states).toEqual(expect.arrayContaining(['1/2', '0/1', '0/2', '0/0']));
  });

  it('has history by the app and by people, image and other files, each with content', async () => {
    const records = store.tickets.map((t) => t.record);
    const operators = records.flatMap((t) => t.historico.map((h) => h.operador));
    expect(operators).toContain('appcentral');
    expect(operators.some((o) => o !== 'appcentral')).toBe(true);
    const files = records.flatMap((t) => t.arquivos ?? []);
    expect(files.some((f) => f.arquivo_tipo.includes('image'))).toBe(true);
    expect(files.some((f) => !f.arquivo_tipo.includes('image'))).toBe(true);
    for (const f of files) {
      const bytes = Buffer.from(await store.files.get(f.id)!, 'base64');
      // Contents are recognised by their first and last bytes, the JPEG start and end markers.
      // Every type other than image/jpeg is expected to be a PDF, so another picture format in the
      // data would fail here.
      if (f.arquivo_tipo === 'image/jpeg') {
        expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
        expect(bytes.subarray(-2).toString('hex')).toBe('ffd9');
      } else {
        expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
      }
    }
  });
});

describe('notifications', () => {
  it('has read and unread entries with unique ids and dates with zone', () => {
    const records = store.notifications.map((n) => n.record);
    expect(records.some((n) => n.data_visualizacao === null)).toBe(true);
    expect(records.some((n) => n.data_visualizacao)).toBe(true);
    // Ids are compared as text, so 7 and '7' would count as a duplicate.
    expect(new Set(records.map((n) => String(n.id))).size).toBe(records.length);
    // The offset must be written out, as in '-03:00'; a closing 'Z' or fractions of a second do
    // not match.
    for (const n of records)
      expect(n.data).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  });
});

describe('JPEG encoder', () => {
  it('writes a baseline frame of the given size', () => {
    // Width and height differ so that swapping them shows. With x up to 23 the red value reaches
    // 230 and the blue falls to 25, both within a byte.
    const bytes = encodeJpeg(24, 10, (x) => [x * 10, 0, 255 - x * 10]);
    // The marker FF C0 opens a baseline frame. After it come two bytes of length and one of
    // precision, which puts the height at offset 5 and the width at 7, high byte first.
    const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
    expect(sof).toBeGreaterThan(0);
    expect(bytes.readUInt16BE(sof + 5)).toBe(10);
    expect(bytes.readUInt16BE(sof + 7)).toBe(24);
    expect(bytes.subarray(-2).toString('hex')).toBe('ffd9');
  });
});
