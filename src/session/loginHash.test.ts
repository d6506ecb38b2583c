/*
 * Checks `md5Hex` as re-exported by this module, and the `loginHash` that the module defines
 * itself, next to the one in `digests`. Fixed digests serve both.
 */
import { loginHash, md5Hex } from './loginHash';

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

// Each row splits an input from the table above, so "abc" with an empty password must hash like
// "abc" alone. The empty rows show that neither argument is rejected or padded.
describe('loginHash', () => {
  it.each([
    ['message ', 'digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abc', '', '900150983cd24fb0d6963f7d28e17f72'],
    ['', 'a', '0cc175b9c0f1b6a831c399e269772661'],
  ])('joins %j and %j with no separator', (cpf, senha, digest) => {
    expect(loginHash(cpf, senha)).toBe(digest);
  });

  // The second password only adds a "5" at the end, so a hash that cut its input short would be
  // caught.
  it('differs when the password changes, and is 32 lower-case hex digits', () => {
    const before = loginHash('52998224725', 'demo1234');
    expect(before).toMatch(/^[0-9a-f]{32}$/);
    expect(loginHash('52998224725', 'demo12345')).not.toBe(before);
  });
});
