import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// MD5 (RFC 1321) and SHA-256 (FIPS 180-4) of a text's UTF-8 bytes, as lower-case hex.
// Loaded through `loadDigests` by the app: nothing before the first login needs them.

export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

export const sha256Hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));

/** The fingerprint-login hash: MD5 of the CPF/CNPJ immediately followed by the password, as typed. */
export const loginHash = (cpf_cnpj: string, senha: string): string => md5Hex(cpf_cnpj + senha);
