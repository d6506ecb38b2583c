// Bank-slip bar code and digitable line (FEBRABAN layout), with real check digits,
// so that a banking app would accept the demo line.

function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const p = Number(digits[i]) * weight;
    sum += p > 9 ? p - 9 : p;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

function mod11(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const dv = 11 - (sum % 11);
  return dv === 0 || dv >= 10 ? 1 : dv;
}

const DAY = 86_400_000;

/** Due-date factor: days since 1997-10-07, restarting at 1000 after 9999 (from 2025-02-22). */
export function dueFactor(ymd: string): number {
  const days = Math.round((Date.UTC(...ymdParts(ymd)) - Date.UTC(1997, 9, 7)) / DAY);
  return days > 9999 ? ((days - 1000) % 9000) + 1000 : days;
}

function ymdParts(ymd: string): [number, number, number] {
  const [y, m, d] = ymd.split('-').map(Number);
  return [y, m - 1, d];
}

export interface SlipInput {
  bank: string; // 3 digits
  dueDate: string; // YYYY-MM-DD
  amount: string; // "99,90" or "1.249,00"
  freeField: string; // 25 digits
}

export function barcode({ bank, dueDate, amount, freeField }: SlipInput): string {
  const cents = amount.replace(/\./g, '').replace(',', '');
  const body =
    bank + '9' + String(dueFactor(dueDate)).padStart(4, '0') + cents.padStart(10, '0') + freeField;
  return body.slice(0, 4) + mod11(body) + body.slice(4);
}

/** The 47-digit line, formatted "AAAAA.AAAAA BBBBB.BBBBBB CCCCC.CCCCCC D EEEEEEEEEEEEEE". */
export function digitableLine(code: string): string {
  const free = code.slice(19);
  const f1 = code.slice(0, 4) + free.slice(0, 5);
  const f2 = free.slice(5, 15);
  const f3 = free.slice(15, 25);
  const d1 = f1 + mod10(f1);
  const d2 = f2 + mod10(f2);
  const d3 = f3 + mod10(f3);
  return [
    `${d1.slice(0, 5)}.${d1.slice(5)}`,
    `${d2.slice(0, 5)}.${d2.slice(5)}`,
    `${d3.slice(0, 5)}.${d3.slice(5)}`,
    code[4],
    code.slice(5, 19),
  ].join(' ');
}

/** Checks every check digit of a digitable line (used by the tests and nothing else). */
export function validDigitableLine(line: string): boolean {
  const d = line.replace(/\D/g, '');
  if (d.length !== 47) return false;
  const fieldsOk = [
    [0, 9],
    [10, 20],
    [21, 31],
  ].every(([a, b]) => mod10(d.slice(a, b)) === Number(d[b]));
  const code =
    d.slice(0, 4) + d[32] + d.slice(33, 47) + d.slice(4, 9) + d.slice(10, 20) + d.slice(21, 31);
  return fieldsOk && mod11(code.slice(0, 4) + code.slice(5)) === Number(code[4]);
}
