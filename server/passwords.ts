// Password checks. Only scrypt hashes are kept; the fingerprint login's MD5 is what the app sends.
// Requests hash with the asynchronous scrypt (on the thread pool), so a burst of logins does not
// hold every other call behind it.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  length: number,
) => Promise<Buffer>;

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export async function hashPassword(senha: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await scryptAsync(senha, salt, KEY_LENGTH)).toString('hex') };
}

/** For the seed accounts only, hashed once when the process starts. */
export function hashPasswordAtStart(senha: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(senha, salt, KEY_LENGTH).toString('hex') };
}

export async function verifyPassword(senha: string, stored: PasswordHash): Promise<boolean> {
  const hash = await scryptAsync(senha, stored.salt, KEY_LENGTH);
  return timingSafeEqual(hash, Buffer.from(stored.hash, 'hex'));
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
