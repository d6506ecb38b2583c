// BR Code: the text behind a Pix QR code, the EMV merchant-presented payload of the Pix
// arrangement. Fields are a two-digit ID, a two-digit length and the value; some values are
// fields again. The last field (63) holds the CRC16/CCITT-FALSE of everything before its value.

export const PIX_GUI = 'br.gov.bcb.pix';

const ID = {
  payloadFormat: '00',
  merchantAccount: '26',
  currency: '53',
  amount: '54',
  country: '58',
  additionalData: '62',
  crc: '63',
} as const;
const ACCOUNT = { gui: '00', key: '01', url: '25' } as const;
const TXID = '05';

/** What the app and the checks read of a BR Code. */
export interface BrCode {
  /** The Pix key of a static code. */
  key: string | undefined;
  /** Where a dynamic code's payment is fetched from. */
  url: string | undefined;
  /** Field 54 as written ("99.90"); undefined when the payer types the amount. */
  amount: string | undefined;
  txid: string | undefined;
}

type Fields = Map<string, string>;

/** The fields of a TLV text, or what is wrong with its structure. */
function readFields(text: string, where: string): Fields | string {
  const fields: Fields = new Map();
  let at = 0;
  while (at < text.length) {
    const head = text.slice(at, at + 4);
    if (!/^\d{4}$/.test(head)) return `${where}: no field ID and length at character ${at + 1}`;
    const id = head.slice(0, 2);
    const length = Number(head.slice(2));
    const end = at + 4 + length;
    if (end > text.length) return `${where}: field ${id} runs past the end of the text`;
    if (fields.has(id)) return `${where}: field ${id} appears twice`;
    fields.set(id, text.slice(at + 4, end));
    at = end;
  }
  return fields;
}

const encoder = new TextEncoder();

/** CRC16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF) of the UTF-8 bytes, four hex digits. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of encoder.encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** One field: ID, two-digit length, value. */
export function field(id: string, value: string): string {
  if (value.length > 99) throw new Error(`field ${id}: longer than 99 characters`);
  return id + String(value.length).padStart(2, '0') + value;
}

/** Closes a payload with its CRC field. */
export function withCrc(payload: string): string {
  const open = payload + ID.crc + '04';
  return open + crc16(open);
}

/** A text's problems as a BR Code of the Pix arrangement (none when it is one) and its parts. */
export function inspectBrCode(text: string): { problems: string[]; code?: BrCode } {
  const fields = readFields(text, 'structure');
  if (typeof fields === 'string') return { problems: [fields] };
  const problems: string[] = [];
  const ids = [...fields.keys()];
  if (ids[0] !== ID.payloadFormat || fields.get(ID.payloadFormat) !== '01')
    problems.push('field 00 (payload format): must come first and be "01"');

  const crc = fields.get(ID.crc);
  if (ids.at(-1) !== ID.crc || crc === undefined || !/^[0-9A-Fa-f]{4}$/.test(crc)) {
    problems.push('field 63 (CRC): must come last, with four hex digits');
  } else {
    const computed = crc16(text.slice(0, -4));
    if (crc.toUpperCase() !== computed)
      problems.push(`field 63 (CRC): ${crc}, but the text's CRC16 is ${computed}`);
  }

  let account: Fields | undefined;
  const accountText = fields.get(ID.merchantAccount);
  if (accountText === undefined) {
    problems.push('field 26 (merchant account): missing');
  } else {
    const sub = readFields(accountText, 'field 26 (merchant account)');
    if (typeof sub === 'string') problems.push(sub);
    else {
      account = sub;
      if (sub.get(ACCOUNT.gui)?.toLowerCase() !== PIX_GUI)
        problems.push(`field 26.00 (GUI): must be "${PIX_GUI}"`);
      if (!sub.get(ACCOUNT.key) && !sub.get(ACCOUNT.url))
        problems.push('field 26: neither a Pix key (01) nor a URL (25)');
    }
  }
  if (fields.get(ID.currency) !== '986') problems.push('field 53 (currency): must be "986"');
  if (fields.get(ID.country) !== 'BR') problems.push('field 58 (country): must be "BR"');
  const amount = fields.get(ID.amount);
  if (amount !== undefined && !/^\d+(\.\d{1,2})?$/.test(amount))
    problems.push(`field 54 (amount): "${amount}" is not an amount like 99.90`);
  let additional: Fields | undefined;
  const additionalText = fields.get(ID.additionalData);
  if (additionalText !== undefined) {
    const sub = readFields(additionalText, 'field 62 (additional data)');
    if (typeof sub === 'string') problems.push(sub);
    else additional = sub;
  }
  if (problems.length > 0 || !account) return { problems };
  return {
    problems,
    code: {
      key: account.get(ACCOUNT.key) || undefined,
      url: account.get(ACCOUNT.url) || undefined,
      amount,
      txid: additional?.get(TXID),
    },
  };
}

/** What keeps a text from being a BR Code of the Pix arrangement; empty when it is one. */
export function brCodeProblems(text: string): string[] {
  return inspectBrCode(text).problems;
}

/** The parts of a BR Code; undefined when the text is not one (or its CRC is wrong). */
export function readBrCode(text: string): BrCode | undefined {
  return inspectBrCode(text).code;
}
