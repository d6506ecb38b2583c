import { md5Hex } from './digests';

/** MD5 of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export { md5Hex };

/** The fingerprint-login hash: MD5 of the CPF/CNPJ immediately followed by the password, as typed. */
export const loginHash = (cpf_cnpj: string, senha: string): string => md5Hex(cpf_cnpj + senha);
