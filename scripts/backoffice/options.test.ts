/*
 * Pins down how the command line becomes options: defaults, both spellings of a value, the
 * password taken from the environment, and what is refused. The cases pass argument lists straight
 * to `parseOptions`, with the environment as a plain record, so no process state is touched.
 * Refusals are checked for both their class and their message.
 */
import { parseOptions, UsageError } from './options';

/**
 * The smallest complete command line; the cases below extend it or cut it short.
 */
const base = [
  '--url',
  'https://erp.example.com.br/api/',
  '--cpf',
  '52998224725',
  '--senha',
  's3nha!',
];

describe('parseOptions', () => {
  it('reads the required arguments and gives the defaults', () => {
    expect(parseOptions(base)).toEqual({
      url: 'https://erp.example.com.br/api/',
      cpf: '52998224725',
      senha: 's3nha!',
      write: false,
      email: undefined,
      service: undefined,
      invoice: undefined,
      maxSteps: 20,
      timeoutMs: 30000,
    });
  });

  it('reads the options, in both spellings', () => {
    // "--senha=a=b" is split at its first "=", so a password may contain that sign. The address is
    // given without its final slash to show that one is added.
    const options = parseOptions([
      '--url=https://erp.example.com.br/api',
      '--cpf=111',
      '--senha=a=b',
      '--write',
      '--email',
      'x@y.com',
      '--service',
      '3101',
      '--invoice=5001',
      '--max-steps',
      '5',
      '--timeout=1000',
    ]);
    expect(options).toMatchObject({
      url: 'https://erp.example.com.br/api/',
      senha: 'a=b',
      write: true,
      email: 'x@y.com',
      service: '3101',
      invoice: '5001',
      maxSteps: 5,
      timeoutMs: 1000,
    });
  });

  it('takes the password from BACKOFFICE_SENHA when not given', () => {
    // The first four entries are the address and the CPF with their flags, which leaves the
    // password out.
    const args = base.slice(0, 4);
    expect(parseOptions(args, { BACKOFFICE_SENHA: 'do-ambiente' }).senha).toBe('do-ambiente');
  });

  it.each([
    [['--url', 'https://x.com/api/', '--cpf', '1'], /Missing --senha/],
    [['--cpf', '1', '--senha', 'x'], /Missing --url/],
    [[...base, '--cpf'], /--cpf needs a value/],
    [[...base, '--wrong'], /Unknown argument: --wrong/],
    [[...base, '--max-steps', '0'], /--max-steps must be a whole number/],
    [['--url', 'nada', '--cpf', '1', '--senha', 'x'], /not an address/],
    [['--url', 'http://erp.example.com.br/api/', '--cpf', '1', '--senha', 'x'], /https/],
    [
      ['--url', 'https://u:p@erp.example.com.br/api/', '--cpf', '1', '--senha', 'x'],
      /user or password/,
    ],
    [['--url', 'https://erp.example.com.br/api/?a=1', '--cpf', '1', '--senha', 'x'], /query/],
  ])('refuses %j', (argv, message) => {
    // Two calls because `toThrow` checks either a class or a message; parsing keeps no state, so
    // both fail alike.
    expect(() => parseOptions(argv)).toThrow(UsageError);
    expect(() => parseOptions(argv)).toThrow(message);
  });

  it('accepts plain http on this machine only', () => {
    const local = ['--url', 'http://localhost:8787/api/', '--cpf', '1', '--senha', 'x'];
    expect(parseOptions(local).url).toBe('http://localhost:8787/api/');
  });

  it('never repeats a stray value, which may be the password, in its message', () => {
    // The message is compared without the value itself, since an unquoted password with a space
    // would arrive as such a stray argument.
    expect(() => parseOptions([...base, 'minha-senha-secreta'])).toThrow(
      'Unknown argument: a value without an option',
    );
  });
});
