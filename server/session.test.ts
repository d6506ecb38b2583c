/*
 * Checks login, sessions, password recovery and password change by calling a running test server
 * over its API. One server is started for the whole run and closed at the end, so its accounts,
 * sessions and failed-login counts are shared by the tests. A test that changes an account must
 * therefore put it back, as the password change does. Most cases come from tables that pair a
 * request with the expected status, while the longer tests follow a session or compare two
 * replies.
 */
import { md5Hex } from './passwords';
import { maria, padaria, startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Returns the whole reply without expecting success, so refused logins can be examined too.
 */
const login = (body: unknown) => server.call('POST', 'sessao', { body });

describe('login', () => {
  // 403 stands for well-formed data that does not match an account, 400 for a body the schema
  // refuses. The empty CPF belongs to the first group, because an empty string satisfies the
  // schema and fails only at the account lookup.
  it.each([
    [
      'password of the person',
      { cpf_cnpj: maria.cpf_cnpj, senha: maria.senha, identificador: 'd1' },
      200,
    ],
    [
      'password of the company',
      { cpf_cnpj: padaria.cpf_cnpj, senha: padaria.senha, identificador: 'd1' },
      200,
    ],
    [
      'CPF typed with dots and hyphen',
      { cpf_cnpj: '529.982.247-25', senha: maria.senha, identificador: 'd1' },
      200,
    ],
    [
      'fingerprint hash',
      {
        cpf_cnpj: maria.cpf_cnpj,
        hashlogin: md5Hex(maria.cpf_cnpj + maria.senha),
        identificador: 'd1',
      },
      200,
    ],
    [
      'fingerprint hash in capitals',
      { cpf_cnpj: maria.cpf_cnpj, hashlogin: md5Hex(maria.cpf_cnpj + maria.senha).toUpperCase() },
      200,
    ],
    ['no device identifier', { cpf_cnpj: maria.cpf_cnpj, senha: maria.senha }, 200],
    ['wrong password', { cpf_cnpj: maria.cpf_cnpj, senha: 'demo12345', identificador: 'd1' }, 403],
    [
      'password of the other subscriber',
      { cpf_cnpj: maria.cpf_cnpj, senha: padaria.senha, identificador: 'd1' },
      403,
    ],
    ['unknown CPF', { cpf_cnpj: '11144477735', senha: maria.senha, identificador: 'd1' }, 403],
    ['empty CPF', { cpf_cnpj: '', senha: maria.senha, identificador: 'd1' }, 403],
    [
      'wrong hash',
      { cpf_cnpj: maria.cpf_cnpj, hashlogin: md5Hex(maria.cpf_cnpj + 'x'), identificador: 'd1' },
      403,
    ],
    ['missing CPF', { senha: maria.senha, identificador: 'd1' }, 400],
    ['neither password nor hash', { cpf_cnpj: maria.cpf_cnpj, identificador: 'd1' }, 400],
    ['password that is a record', { cpf_cnpj: maria.cpf_cnpj, senha: { a: 1 } }, 400],
    ['a list instead of a record', [maria.cpf_cnpj, maria.senha], 400],
  ])('%s → %i', async (_name, body, status) => {
    const res = await login(body);
    expect(res.status).toBe(status);
    // A token is 48 hexadecimal characters. Refusals of both kinds must carry a text in `erro`.
    if (status === 200)
      expect(res.json).toEqual({
        token: expect.stringMatching(/^[0-9a-f]{48}$/),
        funcoes: expect.any(Object),
      });
    else expect(res.json).toMatchObject({ erro: expect.any(String) });
  });

  // Guards the rule that a login reply does not tell whether an account exists. It compares the
  // content of the replies, not the time they take.
  it('answers an unknown CPF exactly as a wrong password', async () => {
    const [unknown, wrong] = await Promise.all([
      login({ cpf_cnpj: '11144477735', senha: 'errada' }),
      login({ cpf_cnpj: padaria.cpf_cnpj, senha: 'errada' }),
    ]);
    // The raw text is compared as well as the status, so even a different order of fields would
    // fail. The date header is left out because the two replies may fall in different seconds.
    const shape = (r: typeof wrong) => ({
      status: r.status,
      text: r.text,
      headers: [...r.headers].filter(([h]) => h !== 'date'),
    });
    expect(shape(unknown)).toEqual(shape(wrong));
  });

  it('answers other calls while password logins are being checked', async () => {
    // Collects names in order of completion. With 16 logins and one contact call there are 17
    // entries, and the contact call has to be among the first eight.
    const finished: string[] = [];
    const logins = Array.from({ length: 16 }, () =>
      server.login().then(() => finished.push('login')),
    );
    // The short pause lets the logins reach the server first; otherwise the contact call could
    // finish early simply because it was sent early.
    await new Promise((r) => setTimeout(r, 5));
    await server.call('GET', 'contato').then(() => finished.push('contato'));
    await Promise.all(logins);
    // Hashing on the thread pool: the list call does not wait behind the queue of logins.
    expect(finished.indexOf('contato')).toBeLessThan(8);
  });

  it('issues a fresh token at every login', async () => {
    // Two of the three logins belong to the same subscriber, so a token reused per account would
    // leave only two distinct values.
    const tokens = await Promise.all([server.login(), server.login(), server.login(padaria)]);
    expect(new Set(tokens).size).toBe(3);
  });

  it('grants every flag to the person and few to the company', async () => {
    const person = (await login({ cpf_cnpj: maria.cpf_cnpj, senha: maria.senha })).json.funcoes;
    const company = (await login({ cpf_cnpj: padaria.cpf_cnpj, senha: padaria.senha })).json
      .funcoes;
    // The flags are nested by area; this flattens them into one list of booleans so that all areas
    // can be checked at once.
    const flags = (f: Record<string, Record<string, boolean>>) =>
      Object.values(f).flatMap((g) => Object.values(g));
    expect(flags(person).every((v) => v === true)).toBe(true);
    expect(Object.keys(person.cliente)).toEqual(
      expect.arrayContaining(['alterarsenha', 'diagnostico']),
    );
    // An exact comparison, so an additional flag in this area would fail the test as well.
    expect(company.financeiro).toEqual({
      confirmarpagamento: false,
      gerarfaturapdf: false,
      enviaremailfatura: false,
    });
    // Reduces the area to the sorted names of the granted flags, which makes the check independent
    // of their order and of how many are denied.
    expect(
      Object.entries(company.suporte)
        .filter(([, v]) => v)
        .map(([k]) => k)
        .sort(),
    ).toEqual(['iniciaratendimento', 'visualizarhistorico']);
    expect(company.cliente).toEqual({ alterarsenha: false });
  });
});

describe('session', () => {
  it('answers the subscriber record to its token and 403 once logged out', async () => {
    const token = await server.login();
    const record = await server.call('GET', 'clientes', { token });
    expect(record.status).toBe(200);
    expect(record.json).toHaveLength(1);
    // Extra fields are allowed here. `notificacao: true` depends on Maria still having an unread
    // notification, so a test that marks hers as read would affect this one.
    expect(record.json[0]).toMatchObject({
      id: expect.any(Number),
      nome: 'Maria da Silva Souza',
      cpf_cnpj: maria.cpf_cnpj,
      email: expect.stringContaining('@'),
      telefone: expect.any(String),
      celular: expect.any(String),
      status: expect.any(String),
      pessoa: expect.any(String),
      sexo: expect.any(String),
      servicos: expect.any(Array),
      endereco: {
        logradouro: expect.any(String),
        numero: expect.any(String),
        bairro: expect.any(String),
        cep: expect.stringMatching(/^\d{5}-\d{3}$/),
      },
      notificacao: true,
    });

    // The order matters: the first call ends the session, and the next two show that the token is
    // then refused for reading and even for a second logout.
    expect((await server.call('DELETE', 'sessao', { token })).status).toBe(200);
    expect((await server.call('GET', 'clientes', { token })).status).toBe(403);
    expect((await server.call('DELETE', 'sessao', { token })).status).toBe(403);
  });

  it('ends one session without touching the others', async () => {
    // Both sessions belong to the same subscriber, which shows that logout goes by token and not
    // by account.
    const [a, b] = await Promise.all([server.login(), server.login()]);
    await server.call('DELETE', 'sessao', { token: a });
    expect((await server.call('GET', 'clientes', { token: b })).status).toBe(200);
  });

  it('reports no unread notification for the company', async () => {
    const token = await server.login(padaria);
    expect((await server.call('GET', 'clientes', { token })).json[0].notificacao).toBe(false);
  });

  // Some bodies here are deliberately incomplete, such as `arquivo: {}`. They must still give 403
  // rather than 400, which proves that the token check runs before the body is validated.
  const tokenCalls: [string, string, unknown?][] = [
    ['DELETE', 'sessao'],
    ['GET', 'clientes'],
    ['GET', 'clientes/1/servicos'],
    ['GET', 'clientes/1/servicos/3101'],
    ['GET', 'clientes/1/servicos/3102/liberaconfianca'],
    ['GET', 'clientes/1/servicos/3101/diagnostico'],
    ['GET', 'clientes/1/liberaconfianca'],
    ['POST', 'clientes/1/alterarsenha', { senha_atual: maria.senha, senha_nova: 'x' }],
    ['GET', 'clientes/1/notificacao'],
    ['PUT', 'clientes/1/notificacao', { fcmtoken: 'abc' }],
    ['PUT', 'clientes/1/notificacao/7001', {}],
    ['GET', 'faturas'],
    ['GET', 'faturas?tipo=inicial'],
    ['GET', 'faturas/5001'],
    ['GET', 'faturas/5001/pdf'],
    ['GET', 'faturas/5001/email?email=a@b.com'],
    ['GET', 'suportes'],
    ['POST', 'suportes', { id_categoria: 6, id_servico: 3101, descricao: 'x', imagem: null }],
    ['GET', 'suportes/8001'],
    ['POST', 'suportes/8001/historicos', { historico: 'x' }],
    ['POST', 'suportes/8001/arquivos', { arquivo: {} }],
    ['GET', 'suportes/8001/arquivos/9001'],
  ];
  // Every call is tried twice, without a token and with an unknown one, so the 22 entries give 44
  // cases. A new route behind the token check should be added to the list above.
  it.each(
    tokenCalls.flatMap(([m, p, b]) => [[m, p, b, 'no'] as const, [m, p, b, 'an unknown'] as const]),
  )('%s %s with %s token → 403', async (method, path, body, kind) => {
    // The unknown token has the length and characters of a real one, so it is refused for having
    // no session and not for its form.
    const res = await server.call(method, path, {
      body,
      token: kind === 'no' ? undefined : 'f'.repeat(48),
    });
    expect(res.status).toBe(403);
    expect(res.json).toEqual({ erro: expect.any(String) });
  });
});

describe('password recovery', () => {
  const recover = (body: unknown) => server.call('POST', 'clientes/recuperarsenha', { body });
  // One letter, three stars, @, one letter, three stars, then .com or .com.br. Invented addresses
  // must have this form too.
  const MASKED = /^[a-z]\*\*\*@[a-z]\*\*\*\.com(\.br)?$/;

  // 52998224724 is Maria's number with the last check digit changed from 5 to 4, so it fails the
  // arithmetic. The empty string is refused at the same step, the missing field already by the
  // schema.
  it.each([
    [{ cpf_cnpj: maria.cpf_cnpj }, 200, { email: 'm***@e***.com.br' }],
    [{ cpf_cnpj: '11.222.333/0001-81' }, 200, { email: 'c***@p***.com.br' }],
    [{ cpf_cnpj: '11144477735' }, 200, { email: expect.stringMatching(MASKED) }],
    [{ cpf_cnpj: '52998224724' }, 400, { erro: expect.any(String) }],
    [{ cpf_cnpj: '' }, 400, { erro: expect.any(String) }],
    [{}, 400, { erro: expect.any(String) }],
  ])('%j → %i', async (body, status, reply) => {
    const res = await recover(body);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject(reply);
  });

  it('answers a CPF/CNPJ without an account as one with an account, the same each time', async () => {
    const known = await recover({ cpf_cnpj: maria.cpf_cnpj });
    // The same number with and without punctuation, to show that the invented address depends on
    // the digits alone.
    const unknown = await Promise.all([
      recover({ cpf_cnpj: '11144477735' }),
      recover({ cpf_cnpj: '111.444.777-35' }),
    ]);
    // Only the names of the headers are compared, and content-length is left out, because the
    // masked addresses may differ in length.
    const shape = (r: typeof known) => ({
      status: r.status,
      keys: Object.keys(r.json),
      mensagem: r.json.mensagem,
      headers: [...r.headers.keys()].filter((h) => h !== 'date' && h !== 'content-length'),
    });
    expect(unknown.map(shape)).toEqual([shape(known), shape(known)]);
    expect(unknown[0].json.email).toBe(unknown[1].json.email);
    // A different number must give a different address here, so a single fixed reply for everyone
    // would not pass.
    expect((await recover({ cpf_cnpj: '11222333000181' })).json.email).not.toBe(
      unknown[0].json.email,
    );
  });
});

describe('password change', () => {
  // The 999 in the path belongs to neither account on purpose: the change must apply to the owner
  // of the token, whatever id the path names.
  const change = (token: string, body: unknown) =>
    server.call('POST', 'clientes/999/alterarsenha', { token, body });
  // Tries a real login, so it tests the stored hash and not just the reply to the change.
  const canLogin = async (senha: string) =>
    (await login({ cpf_cnpj: padaria.cpf_cnpj, senha })).status === 200;

  // The first two cases are refused by the handler, the missing field by the schema; the client
  // sees 400 each time.
  it.each([
    ['a wrong current password', { senha_atual: 'errada', senha_nova: 'nova12345' }],
    ['an empty new password', { senha_atual: padaria.senha, senha_nova: '' }],
    ['a missing new password', { senha_atual: padaria.senha }],
  ])('refuses %s with 400 and keeps the old password', async (_name, body) => {
    const token = await server.login(padaria);
    const res = await change(token, body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ erro: expect.any(String) });
    // The status alone would not show whether the password was replaced before the refusal.
    expect(await canLogin(padaria.senha)).toBe(true);
  });

  it('changes the password and the fingerprint hash', async () => {
    const token = await server.login(padaria);
    expect(
      (await change(token, { senha_atual: padaria.senha, senha_nova: 'trocada99' })).status,
    ).toBe(200);
    // Old and new are both tried, since accepting the new password does not prove that the old one
    // has stopped working.
    expect(await canLogin(padaria.senha)).toBe(false);
    expect(await canLogin('trocada99')).toBe(true);
    const bio = (hash: string) => login({ cpf_cnpj: padaria.cpf_cnpj, hashlogin: hash });
    // The hash covers the digits followed by the password, so it has to follow the change: the new
    // one is accepted and the old one refused.
    expect((await bio(md5Hex(padaria.cpf_cnpj + 'trocada99'))).status).toBe(200);
    expect((await bio(md5Hex(padaria.cpf_cnpj + padaria.senha))).status).toBe(403);
    // The session that changed it stays valid.
    expect((await server.call('GET', 'clientes', { token })).status).toBe(200);
    // Restores the original password, because the server is shared and `server.login(padaria)`
    // needs it.
    await change(token, { senha_atual: 'trocada99', senha_nova: padaria.senha });
  });
});
