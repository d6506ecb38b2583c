// The API client against the real demo back office, over HTTP.
import { startServer, type RunningServer } from '../../server/app';
import { adminCalls } from '../../server/startTestServer';
import { md5Hex } from '../../server/passwords';
import { tokenFingerprint, type ReceivedRequest } from '../../server/requestLog';
import { fakeAlerts, fakeDevice, fakeStorage } from '@/test/fakes';

import { createApiClient, PDF_TIME_LIMIT_MS, type ApiClientType } from './createApiClient';
import type { PlainResponse } from './http';
import { failure } from '@/test/failure';

/**
 * Runs the API client against a demo server over real HTTP and checks both ends: what the client's
 * promise gives, and what the server logged as received. Two servers are started, one that answers
 * and can be told to fail, and one closed at once to leave an address without an answer. Each test
 * begins with faults removed and the data reset, then usually signs in, which puts a token in the
 * fake storage the client reads. Some calls complete with any status while others reject with the
 * reply attached, and the groups below keep these two kinds apart.
 */
const maria = { cpf: '52998224725', senha: 'demo1234', id: 1042 };
const padaria = { cpf: '11222333000181', senha: 'empresa123', id: 2077 };
/**
 * Sent as the picture's base64 text and compared unchanged when it is read back.
 */
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//2Q==';
const formImage = { uri: `data:image/jpeg;base64,${JPEG}`, type: 'image/jpeg' };

let server: RunningServer;
let api: ApiClientType;
let closedBase: string;

beforeAll(async () => {
  server = await startServer({ port: 0, faults: true });
  // A short limit for the slip, so that the test with a hanging reply ends in less than half a
  // second.
  api = createApiClient(server.apiUrl, { pdfTimeLimitMs: 400 });
  // Starting and closing a second server yields an address that was valid a moment ago and where
  // nothing listens now, so connections to it fail without any reply.
  const closed = await startServer({ port: 0 });
  closedBase = closed.apiUrl;
  await closed.close();
});
afterAll(() => server.close());
// Changes made by one test, such as a new password or a read notification, must not reach the
// next. Tests that expect no PUT or no release request at all also count on a request log without
// earlier entries.
beforeEach(async () => {
  await admin('DELETE', '/__faults');
  await admin('POST', '/__reset');
});

/**
 * Passed as a function because `server` is still unset when this line runs; beforeAll fills it
 * later.
 */
const admin = adminCalls(() => server.origin);
const fault = (match: string, kind: string) => admin('POST', '/__faults', { match, fault: kind });

/** Logs in through the client and stores the token as the session flow does. */
async function signIn(who = maria): Promise<string> {
  const reply = await api.login(who.cpf, who.senha);
  const token = (reply.data as { token: string }).token;
  // Signed-in calls send whatever is stored under this key, so a test provokes a refusal simply by
  // storing another text here.
  fakeStorage.set('token', token);
  return token;
}

/**
 * Takes the path without its /api/ prefix and compares it exactly. The query is a separate field
 * of the log, so both invoice list calls are found under "faturas".
 */
const received = (method: string, path: string): ReceivedRequest[] =>
  server.app.received.filter((r) => r.method === method && r.path === `/api/${path}`);
const lastReceived = (method: string, path: string) => received(method, path).at(-1);

describe('session calls', () => {
  it('logs in with the typed data and the device id, without a token', async () => {
    // A token is left in storage on purpose: without one, the check that login sends no token
    // would prove nothing.
    fakeStorage.set('token', 'stale');
    const reply = await api.login(maria.cpf, maria.senha);
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ token: expect.any(String), funcoes: expect.any(Object) });
    const req = lastReceived('POST', 'sessao')!;
    // The log shows secrets by their length only: demo1234 has 8 characters.
    expect(req.body).toEqual({
      cpf_cnpj: maria.cpf,
      senha: '[8 caracteres]',
      identificador: 'fake-device-id',
    });
    expect(req.headers.token).toBeUndefined();
    expect(req.headers['content-type']).toMatch(/^application\/json/);
  });

  // These refusals are ordinary results for the caller: the promise resolves with 403 and does not
  // reject.
  it.each([
    ['login, wrong password', () => api.login(maria.cpf, 'errada')],
    ['login, unknown CPF', () => api.login('11144477735', maria.senha)],
    ['loginBio, wrong hash', () => api.loginBio(maria.cpf, md5Hex(maria.cpf + 'errada'))],
  ])('%s completes with status 403', async (_name, call) => {
    expect((await call()).status).toBe(403);
  });

  it('logs in with the fingerprint hash', async () => {
    // The hash is the md5 hex of the digits followed by the password, the same form the accounts
    // keep. Its 32 characters are what the log shows below.
    const reply = await api.loginBio(padaria.cpf, md5Hex(padaria.cpf + padaria.senha));
    expect(reply.status).toBe(200);
    expect(lastReceived('POST', 'sessao')?.body).toEqual({
      cpf_cnpj: padaria.cpf,
      hashlogin: '[32 caracteres]',
      identificador: 'fake-device-id',
    });
  });

  it('logs out, sending the stored token, and removes it', async () => {
    const token = await signIn();
    const reply = await api.logoutAPI();
    expect(reply?.status).toBe(200);
    // The log holds a fingerprint in place of the token, so the expected value has to go through
    // the same function.
    expect(lastReceived('DELETE', 'sessao')?.headers.token).toBe(tokenFingerprint(token));
    expect(fakeStorage.get('token')).toBeUndefined();
    // Putting the old token back shows that the server itself ended the session, and not just that
    // the client forgot it.
    fakeStorage.set('token', token);
    expect((await api.cliente()).status).toBe(403);
  });

  it('logs out with a refused token: completes with nothing and removes it', async () => {
    fakeStorage.set('token', 'recusado');
    // A 403 here means there is no session left to end, so logout resolves with undefined and
    // still clears the storage.
    await expect(api.logoutAPI()).resolves.toBeUndefined();
    expect(fakeStorage.get('token')).toBeUndefined();
  });

  it('keeps the token when the logout gets no answer', async () => {
    // Without an answer nobody knows whether the session ended, so the call rejects and the stored
    // token stays, unlike after a refusal.
    fakeStorage.set('token', 'guardado');
    const offline = createApiClient(closedBase);
    expect((await failure(offline.logoutAPI())).response).toBeUndefined();
    expect(fakeStorage.get('token')).toBe('guardado');
  });

  it('reads the subscriber record, and completes with 403 for a refused token', async () => {
    await signIn();
    const reply = await api.cliente();
    expect(reply.status).toBe(200);
    expect((reply.data as { id: number }[])[0].id).toBe(maria.id);
    fakeStorage.set('token', 'recusado');
    expect((await api.cliente()).status).toBe(403);
  });

  it('recovers the password: the masked e-mail on file, or a failure for a mistyped CPF', async () => {
    expect((await api.alterarSenha(maria.cpf)).data).toMatchObject({ email: 'm***@e***.com.br' });
    // Only the last digit differs from maria's CPF, 4 for 5, which makes its check digit wrong.
    expect((await failure(api.alterarSenha('52998224724'))).response?.status).toBe(400);
  });

  it('reads the contact list without sending the token', async () => {
    // Signing in first matters: there has to be a token that the call could have sent.
    await signIn();
    const reply = await api.contato();
    expect(reply.data).toMatchObject({
      contato: { telefones: expect.any(Array), email: expect.any(Array) },
    });
    expect(lastReceived('GET', 'contato')?.headers.token).toBeUndefined();
  });

  it('changes the password only with the right current one', async () => {
    await signIn(padaria);
    // The wrong attempt comes first, while the seeded password still holds. It must leave that
    // password in place, or the next call with padaria.senha would fail.
    expect(
      (await failure(api.trocarSenha(padaria.id, 'errada', 'nova9999'))).response?.status,
    ).toBe(400);
    expect((await api.trocarSenha(padaria.id, padaria.senha, 'nova9999')).status).toBe(200);
    // The last request is the accepted one: empresa123 has 10 characters, where the refused
    // "errada" would show 6.
    expect(lastReceived('POST', `clientes/${padaria.id}/alterarsenha`)?.body).toEqual({
      senha_atual: '[10 caracteres]',
      senha_nova: '[8 caracteres]',
    });
    // Logging in with the new password proves that the change took effect and was not merely
    // answered with 200.
    expect((await api.login(padaria.cpf, 'nova9999')).status).toBe(200);
  });
});

describe('plain requests complete with any status', () => {
  // Name, path below /api/ and call. Three tests run over this table, so a new entry must answer
  // 200 with a list, 403 for a refused token and 500 under a fault.
  const plainCalls: [string, string, () => Promise<PlainResponse>][] = [
    ['serviceDetails', 'clientes/1/servicos/3101', () => api.serviceDetails(1, 3101)],
    ['faturas', 'faturas', () => api.faturas()],
    ['ultimasFaturas', 'faturas', () => api.ultimasFaturas()],
    ['suportes', 'suportes', () => api.suportes()],
    [
      'createNewSupport',
      'suportes',
      () => api.createNewSupport(3102, 'Motivo', 'Maria', '(19) 99812-3344'),
    ],
  ];

  it.each(plainCalls)(
    '%s: 200 with a JSON list, the token and contentType headers',
    async (_name, path, call) => {
      const token = await signIn();
      const res = await call();
      expect(res.status).toBe(200);
      expect(Array.isArray(await res.json())).toBe(true);
      // The last entry of the whole log, whatever its path, so a call that sent a further request
      // afterwards would be noticed.
      const req = server.app.received.at(-1)!;
      expect(req.path).toBe(`/api/${path}`);
      // The client's contentType header has no hyphen and is therefore a different header from
      // content-type; names arrive in lower case.
      expect(req.headers).toMatchObject({
        token: tokenFingerprint(token),
        contenttype: 'application/json',
      });
    },
  );

  it.each(plainCalls)('%s: a refused token gives status 403', async (_name, _path, call) => {
    fakeStorage.set('token', 'recusado');
    expect((await call()).status).toBe(403);
  });

  it.each(plainCalls)('%s: a server error gives status 500', async (_name, path, call) => {
    await signIn();
    // The * covers both methods, since the table mixes GET calls with the POST of
    // createNewSupport.
    await fault(`* ${path}`, '500');
    expect((await call()).status).toBe(500);
  });

  it('asks the recent invoices with the fixed query', async () => {
    await signIn();
    // The order of these two calls decides the positions below: the full list is the last entry of
    // the log, the recent one the entry before it.
    const recent = (await (await api.ultimasFaturas()).json()) as unknown[];
    const all = (await (await api.faturas()).json()) as unknown[];
    expect(lastReceived('GET', 'faturas')?.query).toEqual({});
    expect(received('GET', 'faturas').at(-2)?.query).toEqual({ tipo: 'inicial' });
    expect(recent.length).toBeLessThan(all.length);
  });

  it('a long list parsed as it arrives is the one its text holds, and each read gets its own copy', async () => {
    await signIn();
    await fault('GET faturas', 'large');
    // The spy must be in place before the request, because parsing starts while the body is still
    // arriving.
    const parse = jest.spyOn(JSON, 'parse');
    let res: Awaited<ReturnType<typeof api.faturas>>;
    let first: { id: number }[];
    let texts: unknown[];
    try {
      res = await api.faturas();
      first = (await res.json()) as { id: number }[];
      // The texts are copied out here because restoring the spy also clears its recorded calls.
      texts = parse.mock.calls.map(([text]) => text);
    } finally {
      // Restored before the checks, which call JSON.parse on the whole text themselves, and also
      // when the request fails, so that no later test runs with the spy.
      parse.mockRestore();
    }
    // Parsed in parts as it came, never as one whole text.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.some((text) => text === res.text)).toBe(false);
    expect(first).toHaveLength(1000);
    expect(first).toEqual(JSON.parse(res.text));
    // Changing the first result must not show in the second read. If both shared one array, the id
    // there would be -1 as well.
    first[0].id = -1;
    const again = (await res.json()) as { id: number }[];
    expect(again[0].id).not.toBe(-1);
    expect(again).toEqual(JSON.parse(res.text));
  });

  it('sends the unlock request as the JSON record, category 4', async () => {
    await signIn();
    await api.createNewSupport(3102, 'Motivo', 'Maria', '(19) 99812-3344');
    expect(lastReceived('POST', 'suportes')?.body).toEqual({
      id_servico: 3102,
      id_categoria: 4,
      descricao: 'Motivo',
      contato: 'Maria',
      contato_telefone: '(19) 99812-3344',
    });
  });

  it('requestServicos completes with the parsed list, and fails on a body that is not JSON', async () => {
    await signIn();
    // The path carries 1, not maria's id 1042, yet the services that come back are hers: the token
    // decides whose list it is.
    const list = (await api.requestServicos(1)) as { id_cliente: number }[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((s) => s.id_cliente === maria.id)).toBe(true);
    expect(lastReceived('GET', 'clientes/1/servicos')).toBeDefined();
    // Set only after the good call, so the same request is seen once parsed and once failing on
    // its body.
    await fault('GET clientes/*/servicos', 'notjson');
    await expect(api.requestServicos(1)).rejects.toThrow();
  });
});

describe('client requests', () => {
  // Name, fault pattern and call. Each call must succeed on the seeded data for maria, which is
  // why the password is changed to itself and the ticket used for additions is 8003, an open one.
  it.each<[string, string, () => Promise<unknown>]>([
    ['faturaid', 'GET faturas/5001', () => api.faturaid(5001)],
    ['pdfFatura', 'GET faturas/5001/pdf', () => api.pdfFatura(5001)],
    ['sendEmail', 'GET faturas/5001/email', () => api.sendEmail(5001, 'a@b.com')],
    ['confirmarPagamento', 'POST suportes', () => api.confirmarPagamento(3101, null, 'x')],
    ['liberarTodos', 'GET clientes/*/liberaconfianca', () => api.liberarTodos(maria.id)],
    ['novoSuporte', 'POST suportes', () => api.novoSuporte(3101, null, 'x')],
    ['getImage', 'GET suportes/8001/arquivos/9001', () => api.getImage(8001, 9001)],
    [
      'enviarImagemSuporte',
      'POST suportes/8003/arquivos',
      () => api.enviarImagemSuporte(8003, { base64: JPEG, type: 'image/jpeg' }),
    ],
    ['enviarDetalhe', 'POST suportes/8003/historicos', () => api.enviarDetalhe(8003, 'x')],
    ['refreshDetails', 'GET suportes/8003', () => api.refreshDetails(8003)],
    ['notification', 'GET clientes/*/notificacao', () => api.notification()],
    [
      'trocarSenha',
      'POST clientes/*/alterarsenha',
      () => api.trocarSenha(maria.id, maria.senha, maria.senha),
    ],
    [
      'fetchEndpoint',
      'GET clientes/*/servicos/3101/diagnostico',
      () => api.fetchEndpoint('diagnostico', maria.id, 3101),
    ],
  ])('%s fails with the reply attached on 403 and 500', async (_name, match, call) => {
    await signIn();
    // The call has to work without a fault first; otherwise a wrong id in the table could pass for
    // the failure that is wanted below.
    await expect(call()).resolves.toMatchObject({ status: 200 });
    for (const status of ['403', '500']) {
      await fault(match, status);
      const error = await failure(call());
      // The error carries the status as a number and the parsed body, which is what callers read
      // to tell a refusal from a lost connection.
      expect(error.response).toEqual({
        status: Number(status),
        data: { erro: expect.any(String) },
      });
    }
  });

  // The client is a parameter here because these calls run on one that points at the closed
  // address, not on the shared `api`. The table mixes both kinds of call, since a missing answer
  // makes either of them reject.
  it.each<[string, (client: ApiClientType) => Promise<unknown>]>([
    ['login', (c) => c.login(maria.cpf, maria.senha)],
    ['cliente', (c) => c.cliente()],
    ['faturas', (c) => c.faturas()],
    ['requestServicos', (c) => c.requestServicos(1)],
    ['pdfFatura', (c) => c.pdfFatura(5001)],
    ['novoSuporte', (c) => c.novoSuporte(3101, null, 'x')],
    ['contato', (c) => c.contato()],
  ])('%s fails without a response when nothing answers', async (_name, call) => {
    // With a token stored, a call cannot fail merely for lack of one, so the rejection comes from
    // the connection.
    fakeStorage.set('token', 'qualquer');
    const error = await failure(call(createApiClient(closedBase)));
    expect(error.response).toBeUndefined();
  });

  it('accepts other success statuses', async () => {
    await signIn();
    // Any success status must complete and reach the caller as it is, here 201 in place of the
    // usual 200.
    await fault('POST suportes', '201');
    expect((await api.confirmarPagamento(3101, null, 'x')).status).toBe(201);
  });
});

describe('invoices', () => {
  beforeEach(() => signIn());

  it('reads the digitable line of an invoice', async () => {
    const reply = await api.faturaid(5001);
    const [invoice] = reply.data as { dados_boleto: { linha_digitavel: string } }[];
    // Dots and spaces are removed first. The digits left are 10 + 11 + 11 for the three checked
    // fields, 1 for the general check digit and 14 for due date and amount, 47 in all.
    expect(invoice.dados_boleto.linha_digitavel.replace(/\D/g, '')).toHaveLength(47);
  });

  it('fetches the slip PDF with the AcceptEncoding header', async () => {
    // The id is given as text here and as a number in other tests; both forms must work.
    const reply = await api.pdfFatura('5001');
    const bytes = Buffer.from((reply.data as { base64: string }).base64, 'base64');
    // Every PDF file starts with these five characters, so this shows that the base64 decodes to
    // the document itself.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(lastReceived('GET', 'faturas/5001/pdf')?.headers.acceptencoding).toBe('identity');
  });

  it('gives up the slip when no reply comes within the time limit', async () => {
    await fault('GET faturas/*/pdf', 'hang');
    const started = Date.now();
    const error = await failure(api.pdfFatura(5001));
    expect(error.response).toBeUndefined();
    // The limit is 400 ms; the 10 ms of slack allow for a timer and a clock that do not agree
    // exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('has a time limit of 30000 ms by default', async () => {
    await fault('GET faturas/*/pdf', 'hang');
    // The functions left real are those that network traffic needs to move on. With them faked
    // too, the request would never reach the server and the loop below would not end.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      // Made without options, unlike the shared client with its 400 ms, so that the default limit
      // applies.
      const call = createApiClient(server.apiUrl)
        .pdfFatura(5002)
        .finally(() => {
          settled = true;
        });
      // One real turn of the event loop, in which sockets can be served while the faked clock
      // stands still.
      const tick = () => new Promise((resolve) => setImmediate(resolve));
      // The clock may move only once the server holds the request; before that, the client might
      // still be preparing the call.
      while (!lastReceived('GET', 'faturas/5002/pdf')) await tick();
      jest.advanceTimersByTime(PDF_TIME_LIMIT_MS - 1);
      // Advancing a timer does not run the promise steps that follow from it at once. These turns
      // give a premature failure time to set `settled`.
      for (let i = 0; i < 20; i++) await tick();
      expect(settled).toBe(false);
      // The last millisecond reaches the limit exactly. The rejection is picked up by `failure` in
      // the same turn, so it is never left unhandled.
      jest.advanceTimersByTime(1);
      expect((await failure(call)).response).toBeUndefined();
    } finally {
      // Restored even when a check fails, as the later tests depend on real timers.
      jest.useRealTimers();
    }
  });

  // Each address breaks if it goes into the query unencoded: a bare + is read as a space, & would
  // end the value after "a+b", and ã has to travel as UTF-8 bytes.
  it.each([['a+b&c@x.com'], ['maria.souza+fatura=1@exemplo.com.br'], ['joão@exemplo.com.br']])(
    'sends the invoice by e-mail to %s, which the server receives exactly as typed',
    async (email) => {
      const reply = await api.sendEmail(5001, email);
      expect(reply.status).toBe(200);
      expect(lastReceived('GET', 'faturas/5001/email')?.query).toEqual({ email });
      expect(server.app.store.sentEmails.at(-1)).toEqual({ invoiceId: 5001, email });
    },
  );

  it('refuses an invoice of another subscriber', async () => {
    // Invoice 5101 is not maria's. The answer is 404, the same as for something that does not
    // exist, and not 403.
    expect((await failure(api.faturaid(5101))).response?.status).toBe(404);
  });
});

describe('tickets', () => {
  beforeEach(() => signIn());

  // The two calls differ only in category and name prefix. The # stands in the identification but
  // is left out of the file name.
  it.each([
    ['confirmarPagamento', 3, 'confirmacao-pagamento#3101', 'confirmacao-pagamento3101.jpg'],
    ['novoSuporte', 6, 'suporte#3101', 'suporte3101.jpg'],
  ] as const)(
    '%s sends category %i with the image attachment',
    async (call, id_categoria, identificacao, fileName) => {
      const reply = await api[call](3101, formImage, 'Texto\n');
      const [ticket] = reply.data as { id: number; arquivos: { id: number }[] }[];
      // formImage holds a whole data: address, while the request carries only the part after the
      // comma, which equals JPEG.
      expect(lastReceived('POST', 'suportes')?.body).toEqual({
        id_categoria,
        id_servico: 3101,
        descricao: 'Texto\n',
        imagem: { identificacao, fileName, fileType: 'image/jpeg', base64: JPEG },
      });
      // Reading the picture back through the ids in the reply shows that the server stored it with
      // the new ticket.
      const image = await api.getImage(ticket.id, ticket.arquivos[0].id);
      expect((image.data as { base64: string }[])[0].base64).toBe(JPEG);
    },
  );

  it.each([['confirmarPagamento'], ['novoSuporte']] as const)(
    '%s without image sends null',
    async (call) => {
      const reply = await api[call](3101, null, '');
      expect((reply.data as { id: number }[])[0].id).toEqual(expect.any(Number));
      // A ticket without a picture still sends the field, as null, and an empty text is sent as it
      // is.
      expect(lastReceived('POST', 'suportes')?.body).toMatchObject({ imagem: null, descricao: '' });
    },
  );

  // On iOS the type is sent as image/jpeg even for a PNG, while Android keeps the type it was
  // given. The file name is the same on both and, unlike that of a new ticket, keeps its #.
  it.each([
    ['android', 'image/png', 'image/png'],
    ['ios', 'image/png', 'image/jpeg'],
  ] as const)(
    'enviarImagemSuporte on %s names the file after the ticket',
    async (os, type, fileType) => {
      fakeDevice.setOs(os);
      await api.enviarImagemSuporte(8003, { base64: JPEG, type });
      expect(lastReceived('POST', 'suportes/8003/arquivos')?.body).toEqual({
        arquivo: {
          identificacao: 'ImagemSuporteID#8003',
          fileName: 'ImagemSuporteID#8003.jpg',
          fileType,
          base64: JPEG,
        },
      });
    },
  );

  it('adds information and reads it back with refreshDetails', async () => {
    await api.enviarDetalhe(8003, '  Mais uma informação  ');
    // The spaces at both ends must survive the request and, below, the stored entry: neither side
    // trims the text.
    expect(lastReceived('POST', 'suportes/8003/historicos')?.body).toEqual({
      historico: '  Mais uma informação  ',
    });
    const [ticket] = (await api.refreshDetails(8003)).data as {
      historico: { mensagem: string }[];
    }[];
    expect(ticket.historico.at(-1)?.mensagem).toBe('  Mais uma informação  ');
  });

  it('fails to add information to a closed ticket', async () => {
    // Ticket 8004 is closed and answers 409, whereas the same call on 8003 succeeds.
    expect((await failure(api.enviarDetalhe(8004, 'x'))).response?.status).toBe(409);
  });
});

describe('calls that first fetch the subscriber id', () => {
  it('fcmToken puts the push token under the id of the record', async () => {
    await signIn();
    await api.fcmToken('push-123');
    // The test hands over no id: the 1042 in this path can only come from the subscriber record
    // that the client fetched first.
    expect(lastReceived('PUT', `clientes/${maria.id}/notificacao`)?.body).toEqual({
      fcmtoken: 'push-123',
    });
  });

  it('fcmToken with a refused token sends no PUT', async () => {
    fakeStorage.set('token', 'recusado');
    await expect(api.fcmToken('push-123')).rejects.toThrow();
    // Looks at all paths, so a PUT sent under a wrong or missing id would be caught as well.
    expect(server.app.received.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('readNotification sends an empty JSON record and marks the entry read', async () => {
    await signIn();
    await api.readNotification(7001);
    // A second notification, its id given as text, is marked after the first; the exact path below
    // still picks out the request for 7001.
    await api.readNotification('7003');
    const put = lastReceived('PUT', `clientes/${maria.id}/notificacao/7001`);
    // The record has no fields, yet a JSON body must be sent: {} and not an empty request.
    expect(put?.body).toEqual({});
    expect(put?.headers['content-type']).toMatch(/^application\/json/);
    const list = (await api.notification()).data as {
      id: number | string;
      data_visualizacao: unknown;
    }[];
    expect(list.find((n) => n.id === 7001)?.data_visualizacao).toBeTruthy();
  });

  // Both services are maria's; 3102 is blocked and can be released, 3101 is not. Each outcome
  // reaches the user as an alert, and the call itself does not reject.
  it.each([
    [3102, 'SUCESSO!', 'Liberação realizada com sucesso!.'],
    [3101, 'ERRO', 'A liberação em confiança só é possível para serviços bloqueados.'],
  ])('confianca of service %i shows %s', async (serviceId, title, message) => {
    await signIn();
    await api.confianca(serviceId);
    expect(fakeAlerts.last()).toMatchObject({ title, message });
    expect(
      lastReceived('GET', `clientes/${maria.id}/servicos/${serviceId}/liberaconfianca`),
    ).toBeDefined();
  });

  // An error status, a body that is not JSON and JSON of another shape all end in the same alert,
  // so the caller has nothing to catch.
  it.each([['500'], ['notjson'], ['wrongshape']])(
    'confianca answered with %s shows the failure alert',
    async (kind) => {
      await signIn();
      await fault('GET clientes/*/servicos/*/liberaconfianca', kind);
      await api.confianca(3102);
      expect(fakeAlerts.last()).toMatchObject({
        title: 'ERRO',
        message: 'Não foi possível fazer a liberação.',
      });
    },
  );

  it('confianca with a refused token fails without alert or release request', async () => {
    fakeStorage.set('token', 'recusado');
    // The subscriber lookup is refused before the release is tried, so this failure does reject
    // and shows no alert, unlike a failure of the release request itself.
    await expect(api.confianca(3102)).rejects.toThrow();
    expect(fakeAlerts.shown).toEqual([]);
    expect(server.app.received.some((r) => r.path.endsWith('/liberaconfianca'))).toBe(false);
  });
});

describe('trust release of all services', () => {
  // The status comes from the account's own data, and 202 counts as success just like 200.
  it.each([
    ['the person', 200, maria],
    ['the company', 202, padaria],
  ])('answers %s with status %i and dados', async (_name, status, who) => {
    await signIn(who);
    const reply = await api.liberarTodos(who.id);
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ dados: { mensagem: expect.any(String) } });
  });

  it('fails before sending when no token is stored', async () => {
    // No signIn here: the test needs the fake storage to start without a token. The call must
    // reject on its own, and the log then confirms that nothing was sent.
    await expect(api.liberarTodos(maria.id)).rejects.toThrow();
    expect(server.app.received.some((r) => r.path.endsWith('/liberaconfianca'))).toBe(false);
  });
});

describe('diagnostic steps', () => {
  beforeEach(() => signIn());

  it('walks the chain named by the replies', async () => {
    const items: string[] = [];
    let step: string | undefined = 'diagnostico';
    // The cap stops the test if the replies ever name each other in a circle. In that case `step`
    // would still be set, and the last check would fail.
    while (step && items.length < 10) {
      const data = (await api.fetchEndpoint(step, maria.id, 3101)).data as {
        item: string;
        proximo?: string;
      };
      items.push(data.item);
      // The last reply names no next step, which ends the loop.
      step = data.proximo;
    }
    expect(items.length).toBeGreaterThanOrEqual(3);
    expect(step).toBeUndefined();
  });

  it('keeps a step name inside its path segment', async () => {
    // Unencoded, the three ".." would climb out of 3101, servicos and the id, and the request
    // would go to /api/clientes/faturas. With each slash sent as %2F, the name remains one
    // segment, an unknown step that gets 404.
    const error = await failure(api.fetchEndpoint('../../../faturas', maria.id, 3101));
    expect(error.response?.status).toBe(404);
    expect(server.app.received.at(-1)?.path).toBe(
      `/api/clientes/${maria.id}/servicos/3101/..%2F..%2F..%2Ffaturas`,
    );
  });
});
