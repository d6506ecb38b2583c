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
    ['nothing for texts too short to be a secret', ['123', ''], 'code 123 ok', 'code 123 ok'],
    ['nothing where no secret occurs', ['tok-abcdef'], 'all fine', 'all fine'],
  ])('masks %s', (_, secrets, text, expected) => {
    secrets.forEach(rememberSecret);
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
    };
    reply.self = reply;
    expect(maskDeep(reply)).toEqual({
      status: 200,
      data: [{ token: '***', funcoes: { financeiro: { gerarfaturapdf: true } }, nome: 'Maria' }],
      note: 'sent ***',
      empty: { senha: '' },
      self: '…',
    });
    expect((reply.data as { token: string }[])[0].token).toBe('other');
  });
});
