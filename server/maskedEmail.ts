// The e-mail address shown after a password recovery: enough for the subscriber to recognise
// it, too little to learn it. A CPF/CNPJ with no account gets an invented address of the same
// form, always the same for that CPF/CNPJ, so the reply does not tell whether an account exists.
import { createHmac, randomBytes } from 'node:crypto';

/** "maria.souza@exemplo.com.br" → "m***@e***.com.br" */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  const local = at > 0 ? email.slice(0, at) : email;
  const domain = at > 0 ? email.slice(at + 1) : '';
  const dot = domain.indexOf('.');
  const host = dot > 0 ? domain.slice(0, dot) : domain;
  const suffix = dot > 0 ? domain.slice(dot) : '';
  return `${local.slice(0, 1)}***@${host.slice(0, 1)}***${suffix}`;
}

const secret = randomBytes(32);
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const SUFFIXES = ['.com', '.com.br'];

/** A masked address for a CPF/CNPJ without an account, stable for the life of the process. */
export function inventedMaskedEmail(taxId: string): string {
  const [a, b, c] = createHmac('sha256', secret).update(taxId).digest();
  return `${LETTERS[a % LETTERS.length]}***@${LETTERS[b % LETTERS.length]}***${SUFFIXES[c % SUFFIXES.length]}`;
}
