/*
 * Checks that `redact` hides a secret in its plain, percent-encoded and JSON forms, and leaves
 * very short ones alone.
 */
import { redact } from './redact';

describe('redact', () => {
  it.each([
    ['plain', 'erro: senha s3nh@+1 inválida', 'erro: senha *** inválida'],
    ['percent-encoded', 'url ?s=s3nh%40%2B1', 'url ?s=***'],
    ['as JSON text', '{"x":"a\\"b\\\\c-token"}', '{"x":"***"}'],
    ['every occurrence', 'abcdef abcdef', '*** ***'],
  ])('hides a secret written %s', (_name, line, expected) => {
    expect(redact(line, ['s3nh@+1', 'a"b\\c-token', 'abcdef'])).toBe(expected);
  });

  it('hides the longer of two overlapping secrets whole', () => {
    // Replacing "abcd" first would leave "***1234", so the longer secret has to go first.
    expect(redact('token abcd1234', ['abcd', 'abcd1234'])).toBe('token ***');
  });

  it('leaves very short secrets alone rather than blank ordinary words', () => {
    expect(redact('200 in 12 ms', ['12', ''])).toBe('200 in 12 ms');
  });
});
