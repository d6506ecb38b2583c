import { forgetSecrets, maskDeep, maskSecrets, rememberSecret } from './secrets';

afterEach(forgetSecrets);

describe('secret masking', () => {
  it.each([
    ['every occurrence', ['tok-abcdef'], 'a tok-abcdef b tok-abcdef', 'a *** b ***'],
    [
      'a secret containing another, whole',
      ['abcdef', 'abcdef-123456'],
      'x abcdef-123456 y',
      'x *** y',
    ],
    [
      'short secrets too, whatever their length',
      ['1234', 'x9', ''],
      'pin 1234 x9 ok',
      'pin *** *** ok',
    ],
    ['nothing where no secret occurs', ['tok-abcdef'], 'all fine', 'all fine'],
  ])('masks %s', (_, secrets, text, expected) => {
    secrets.forEach(rememberSecret);
    expect(maskSecrets(text)).toBe(expected);
  });

  it.each([
    ['a CPF with punctuation', 'cpf 123.456.789-09 recusado', 'cpf *** recusado'],
    ['a CPF of digits only', '{"cpf_cnpj":"12345678909"}', '{"cpf_cnpj":"***"}'],
    ['a CNPJ with punctuation', 'empresa 12.345.678/0001-95.', 'empresa ***.'],
    ['a CNPJ of digits only', 'id=12345678000195&x=1', 'id=***&x=1'],
    ['two numbers in one text', '123.456.789-09 e 98765432100', '*** e ***'],
    [
      'no time stamp or shorter number',
      'at 1766573645123 code 1234567890',
      'at 1766573645123 code 1234567890',
    ],
    [
      'no longer run of digits',
      'n 123456789012 m 123456789012345',
      'n 123456789012 m 123456789012345',
    ],
  ])('masks %s, remembered or not', (_, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('masks values given by the caller without remembering them', () => {
    expect(maskSecrets('hash 900150983cd24fb0', ['900150983cd24fb0'])).toBe('hash ***');
    expect(maskSecrets('hash 900150983cd24fb0')).toBe('hash 900150983cd24fb0');
  });

  it('keeps only the latest secrets', () => {
    for (let i = 0; i < 40; i++) rememberSecret(`token-${String(i).padStart(4, '0')}`);
    expect(maskSecrets('token-0000 token-0039')).toBe('token-0000 ***');
  });

  it('copies records with secret fields and values masked, cycles cut, the rest untouched', () => {
    rememberSecret('tok-abcdef');
    const reply: Record<string, unknown> = {
      status: 200,
      data: [{ token: 'other', funcoes: { financeiro: { gerarfaturapdf: true } }, nome: 'Maria' }],
      note: 'sent tok-abcdef',
      empty: { senha: '' },
      body: { cpf_cnpj: '123 456 789 09' },
    };
    reply.self = reply;
    expect(maskDeep(reply)).toEqual({
      status: 200,
      data: [{ token: '***', funcoes: { financeiro: { gerarfaturapdf: true } }, nome: 'Maria' }],
      note: 'sent ***',
      empty: { senha: '' },
      body: { cpf_cnpj: '***' },
      self: '…',
    });
    expect((reply.data as { token: string }[])[0].token).toBe('other');
  });
});
