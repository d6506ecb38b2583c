/*
 * Exercises the BR Code reader and writer on literal codes and on codes assembled with field and
 * withCrc. An assembled code gets a right CRC even when a field is wrong, so the refusal comes
 * from that field and not from the checksum. Because the reader and writer live in one module and
 * could share a mistake, pix-utils also reads one assembled code.
 */
import { parsePix } from 'pix-utils';

import { brCodeProblems, crc16, field, readBrCode, withCrc } from './brCode';

// Published examples of the Pix arrangement's manual (static code with a key, dynamic code with
// a URL), with the CRCs printed there.
const STATIC =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';
/**
 * The GUI is in capitals here, which passes because it is compared in lower case. Field 26
 * declares 77 characters: 18 for sub-field 00 (4 of head, 14 of value) and 59 for sub-field 25 (4
 * and 55).
 */
const DYNAMIC =
  '00020101021226770014BR.GOV.BCB.PIX2555pix.example.com/qr/93598be0-1bd0-4997-8318-81776a1d8a995204000053039865802BR5907EMPRESA6009SAO PAULO62070503***6304EEAB';

/** A code made of the given fields, closed with a right CRC. */
const code = (...fields: string[]) => withCrc(fields.join(''));
/**
 * The value of field 26 is itself a run of fields, so its length counts the heads of the
 * sub-fields too.
 */
const account = (...sub: string[]) => field('26', sub.join(''));
const GUI = field('00', 'br.gov.bcb.pix');
const KEY = field('01', 'financeiro@exemplo.com.br');
/**
 * The currency sits second so that slice(0, 2) and slice(2) can put the amount, field 54, between
 * 53 and 58.
 */
const rest = [
  field('52', '0000'),
  field('53', '986'),
  field('58', 'BR'),
  field('59', 'LOJA'),
  field('60', 'SAO PAULO'),
];
const sound = code(
  field('00', '01'),
  account(GUI, KEY),
  ...rest.slice(0, 2),
  field('54', '10.50'),
  ...rest.slice(2),
);

describe('crc16', () => {
  it('is CRC-16/CCITT-FALSE over UTF-8 bytes', () => {
    expect(crc16('123456789')).toBe('29B1'); // the algorithm's check value
    // With no bytes to process, the start value 0xFFFF comes out unchanged.
    expect(crc16('')).toBe('FFFF');
  });
});

describe('readBrCode', () => {
  // The txid comes from sub-field 05 of field 62; the code with an amount has no field 62, hence
  // undefined.
  it.each([
    [
      'the static example',
      STATIC,
      {
        key: '123e4567-e12b-12d1-a456-426655440000',
        url: undefined,
        amount: undefined,
        txid: '***',
      },
    ],
    [
      'the dynamic example',
      DYNAMIC,
      {
        key: undefined,
        url: 'pix.example.com/qr/93598be0-1bd0-4997-8318-81776a1d8a99',
        amount: undefined,
        txid: '***',
      },
    ],
    [
      'a code with an amount',
      sound,
      { key: 'financeiro@exemplo.com.br', url: undefined, amount: '10.50', txid: undefined },
    ],
  ])('reads %s', (_name, text, parts) => {
    expect(brCodeProblems(text)).toEqual([]);
    expect(readBrCode(text)).toEqual(parts);
  });

  // The other reader gives the amount as the number 10.5, where readBrCode keeps the text "10.50".
  it('writes codes that another implementation reads alike', () => {
    expect(parsePix(sound)).toMatchObject({
      pixKey: 'financeiro@exemplo.com.br',
      transactionAmount: 10.5,
      merchantCity: 'SAO PAULO',
    });
  });

  // The CRC covers the text before its value, so changing the last digit leaves the computed 1D3D
  // as it was.
  const wrongCrc = STATIC.slice(0, -1) + 'E';
  // The third entry is a part of the expected problem. Cut at 60 characters, field 26 starts at
  // offset 6 and declares 58, so it would end at 68, past the end. The whole static code has 137
  // characters, which makes an added space character 138.
  it.each([
    ['a changed CRC', wrongCrc, "field 63 (CRC): 1D3E, but the text's CRC16 is 1D3D"],
    ['a changed character under the CRC', STATIC.replace('Fulano', 'Fulana'), 'field 63 (CRC)'],
    ['a truncated code', STATIC.slice(0, 60), 'structure: field 26 runs past the end'],
    ['a code cut before its CRC', STATIC.slice(0, -8), 'field 63 (CRC): must come last'],
    ['text after the CRC', STATIC + ' ', 'structure: no field ID and length at character 138'],
    ['an empty text', '', 'field 00 (payload format)'],
    ['a field length that is no number', STATIC.replace('5802BR', '58xxBR'), 'structure'],
    // The manual's own static example declares 08 characters for a 7-character field 62.
    [
      'a field with a wrong length',
      '00020126360014BR.GOV.BCB.PIX0114+5511943214321520400005303986540566.665802BR5907EMPRESA6008BRASILIA62080503***6304170E',
      'structure',
    ],
    [
      'a wrong GUI',
      code(field('00', '01'), account(field('00', 'br.gov.bcb.pux'), KEY), ...rest),
      'field 26.00 (GUI): must be "br.gov.bcb.pix"',
    ],
    [
      'no key and no URL',
      code(field('00', '01'), account(GUI), ...rest),
      'field 26: neither a Pix key (01) nor a URL (25)',
    ],
    [
      'no merchant account',
      code(field('00', '01'), ...rest),
      'field 26 (merchant account): missing',
    ],
    [
      'a broken merchant account',
      code(field('00', '01'), field('26', '0014br.gov.bcb'), ...rest),
      'field 26 (merchant account): field 00 runs past the end',
    ],
    [
      'payload format 02',
      code(field('00', '02'), account(GUI, KEY), ...rest),
      'field 00 (payload format): must come first and be "01"',
    ],
    [
      'payload format not first',
      code(account(GUI, KEY), field('00', '01'), ...rest),
      'field 00 (payload format)',
    ],
    [
      'a foreign currency',
      code(
        field('00', '01'),
        account(GUI, KEY),
        ...rest.map((f) => f.replace('5303986', '5303840')),
      ),
      'field 53 (currency): must be "986"',
    ],
    [
      'another country',
      code(field('00', '01'), account(GUI, KEY), ...rest.map((f) => f.replace('5802BR', '5802PT'))),
      'field 58 (country): must be "BR"',
    ],
    [
      'an amount with a comma',
      code(field('00', '01'), account(GUI, KEY), field('54', '10,50'), ...rest),
      'field 54 (amount): "10,50" is not an amount like 99.90',
    ],
    [
      'a field twice',
      code(field('00', '01'), account(GUI, KEY), ...rest, field('58', 'BR')),
      'structure: field 58 appears twice',
    ],
    [
      'broken additional data',
      code(field('00', '01'), account(GUI, KEY), ...rest, field('62', '05')),
      'field 62 (additional data)',
    ],
  ])('refuses %s', (_name, text, problem) => {
    const problems = brCodeProblems(text);
    // One defect can raise several problems, so the expected one is searched for among them. The
    // empty text has no broken structure, yet it fails the checks of fields 00, 63, 26, 53 and 58.
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
    expect(readBrCode(text)).toBeUndefined();
  });

  it('accepts a CRC written in small letters', () => {
    // The four CRC digits lie outside the summed text, so their case changes nothing in the
    // computed value, and they are put in capitals before the comparison.
    expect(readBrCode(DYNAMIC.slice(0, -4) + 'eeab')).toBeDefined();
  });
});
