/*
 * Checks the text digests in two ways: against fixed published values, and against Node's own
 * `createHash` for lengths and characters those values leave out. The login hash is then checked
 * through the MD5 values, by splitting a known input between its two arguments.
 */
import { createHash } from 'crypto';

import { loginHash, md5Hex, sha256Hex } from './digests';

/**
 * Encodes the text as UTF-8 explicitly, so a mismatch on accented or Japanese text points to the
 * encoding step of the tested code.
 */
const reference = (algorithm: string, text: string) =>
  createHash(algorithm).update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  // FIPS 180-4 examples and the empty message.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('sha256(%j) = %s', (input, digest) => {
    expect(sha256Hex(input)).toBe(digest);
  });
});

// Runs each text through both algorithms. Both work on 64-byte blocks and append one marker byte
// and an 8-byte length: 55 + 1 + 8 = 64 still fits one block, while 56 spills into a second.
describe.each([
  ['md5', md5Hex],
  ['sha256', sha256Hex],
])('%s of texts the vectors do not cover', (algorithm, digest) => {
  // Block boundaries (55, 56, 63, 64 bytes of message) and multi-byte UTF-8.
  it.each([
    'x'.repeat(55),
    'x'.repeat(56),
    'x'.repeat(63),
    'x'.repeat(64),
    'x'.repeat(1000),
    'senhaçãoÁÉ',
    '日本語のパスワード',
    'emoji 🔒 e mais',
    '52998224725demo1234',
  ])('%j matches the reference implementation', (text) => {
    expect(digest(text)).toBe(reference(algorithm, text));
  });

  // A lone surrogate has no UTF-8 form. The expected side is given U+FFFD already in place, so it
  // does not depend on how Node would replace it.
  it('turns a lone surrogate into U+FFFD, as the platform encoder does', () => {
    expect(digest('a\ud800b')).toBe(reference(algorithm, 'a\ufffdb'));
  });
});

describe('md5Hex', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('md5(%j) = %s', (input, digest) => {
    expect(md5Hex(input)).toBe(digest);
  });
});

// Having no separator means that only the joined text counts: "message " with "digest" must give
// the known MD5 of "message digest". Adding one would change the hash for the same login and no
// longer match fingerprints already enrolled.
describe('loginHash', () => {
  it.each([
    ['message ', 'digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abc', '', '900150983cd24fb0d6963f7d28e17f72'],
    ['', 'a', '0cc175b9c0f1b6a831c399e269772661'],
  ])('joins %j and %j with no separator', (cpf, senha, digest) => {
    expect(loginHash(cpf, senha)).toBe(digest);
  });

  it('differs when the password changes, and is 32 lower-case hex digits', () => {
    const before = loginHash('52998224725', 'demo1234');
    expect(before).toMatch(/^[0-9a-f]{32}$/);
    expect(loginHash('52998224725', 'demo12345')).not.toBe(before);
  });
});
