import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

/** The fingerprint-login hash: MD5 of the CPF/CNPJ immediately followed by the password, as typed. */
export const loginHash = (cpf_cnpj: string, senha: string): string => md5Hex(cpf_cnpj + senha);
