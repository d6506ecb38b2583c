import { createHash } from 'crypto';

import { md5Hex, sha256Hex } from './digests';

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

  it('turns a lone surrogate into U+FFFD, as the platform encoder does', () => {
    expect(digest('a\ud800b')).toBe(reference(algorithm, 'a\ufffdb'));
  });
});
