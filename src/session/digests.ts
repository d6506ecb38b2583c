import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// MD5 (RFC 1321) and SHA-256 (FIPS 180-4) of a text's UTF-8 bytes, as lower-case hex.

export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

export const sha256Hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));
