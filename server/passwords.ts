// Password checks. Only scrypt hashes are kept; the fingerprint login's MD5 is what the app sends.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export function hashPassword(senha: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(senha, salt, 32).toString('hex') };
}

export function verifyPassword(senha: string, stored: { salt: string; hash: string }): boolean {
  const hash = scryptSync(senha, stored.salt, 32);
  return timingSafeEqual(hash, Buffer.from(stored.hash, 'hex'));
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
