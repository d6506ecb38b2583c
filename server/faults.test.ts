/*
 * Drives the fault switch over HTTP against one server that all the tests share, started with
 * faults enabled. Rules are posted to the admin routes, ordinary API calls then show the failure,
 * and the rules are cleared after each test so that none leaks into the next. The session token is
 * shared as well, so a test that resets the server must log in again and store the new token for
 * those that follow, while a test that ends a session on purpose opens its own.
 */
import { tokenFingerprint } from './requestLog';
import { maria, startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ faults: true });
  token = await server.login();
});
afterAll(() => server.close());
afterEach(() => server.call('DELETE', '/__faults'));

const addFault = (match: string, fault: string, ms?: number, to?: string) =>
  server.call('POST', '/__faults', { body: { match, fault, ms, to } });
/**
 * Sends an origin so the table below can check that a faulted answer still carries the CORS
 * header, without which a browser hides the status and body from the app.
 */
const faturas = () =>
  server.call('GET', 'faturas', { token, headers: { origin: 'http://localhost:19006' } });

describe('faults on GET faturas', () => {
  // Pairs each fault with the check of its answer. The ids rely on the seeded first invoice, 5001.
  // The row for `large` counts distinct ids, because copies of a short list must not share one.
  it.each<[string, (r: Awaited<ReturnType<typeof faturas>>) => void]>([
    ['500', (r) => expect([r.status, r.json.erro]).toEqual([500, expect.any(String)])],
    ['403', (r) => expect(r.status).toBe(403)],
    ['404', (r) => expect(r.status).toBe(404)],
    ['201', (r) => expect([r.status, r.json[0].id]).toEqual([201, 5001])],
    [
      'notjson',
      (r) =>
        expect([r.status, r.json, r.text]).toEqual([
          200,
          undefined,
          expect.stringContaining('<html>'),
        ]),
    ],
    ['empty', (r) => expect([r.status, r.text]).toEqual([200, ''])],
    ['wrongshape', (r) => expect(Array.isArray(r.json)).toBe(false)],
    ['null', (r) => expect(r.text).toBe('null')],
    ['listofnull', (r) => expect(r.json).toEqual([null])],
    ['strings', (r) => expect([r.json[0].id, r.json[0].servico.id]).toEqual(['5001', '3101'])],
    ['missing', (r) => expect(r.json[0]).toEqual({ id: 5001 })],
    [
      'extra',
      (r) =>
        expect(r.json[0]).toMatchObject({
          id: 5001,
          valor: '99,90',
          campo_extra: expect.anything(),
        }),
    ],
    ['large', (r) => expect(new Set(r.json.map((i: { id: number }) => i.id)).size).toBe(1000)],
  ])('%s', async (fault, check) => {
    // Checked so that a refused rule shows up here and not as a puzzling failure of the check
    // below.
    expect((await addFault('GET faturas', fault)).status).toBe(200);
    const res = await faturas();
    check(res);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('delays the answer by ms', async () => {
    await addFault('GET faturas', 'delay', 300);
    const started = Date.now();
    expect((await faturas()).status).toBe(200);
    // Ten milliseconds of slack, since timers and `Date.now()` round differently and a wait of 300
    // ms may measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // A hang ends only through the client's own abort after 500 ms, so its error must name that; a
  // reset fails by the broken connection, whose wording is left open.
  it.each([
    ['hang', (p: Promise<Response>) => expect(p).rejects.toThrow(/abort|timeout/i)],
    ['reset', (p: Promise<Response>) => expect(p).rejects.toThrow()],
  ])('%s leaves the call without an answer', async (fault, check) => {
    await addFault('GET faturas', fault);
    await check(
      fetch(server.apiUrl + 'faturas', { headers: { token }, signal: AbortSignal.timeout(500) }),
    );
  });
});

describe('faults for time limits, redirects and late replies', () => {
  it('drip sends the headers at once and the body one byte every ms', async () => {
    // A short body: the refusal of a request without a token.
    await addFault('GET suportes', 'drip', 20);
    const started = Date.now();
    const res = await fetch(server.apiUrl + 'suportes');
    expect(res.status).toBe(403);
    const headersAfter = Date.now() - started;
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({ erro: expect.any(String) });
    // Times the body alone: 20 ms a byte, with 18 leaving room for timer rounding, so 40
    // characters must take at least 720 ms. An accented letter is two bytes, which only lengthens
    // the wait.
    expect(Date.now() - started - headersAfter).toBeGreaterThanOrEqual(text.length * 18);
  });

  it('redirect answers 307 to the same path and query on the origin given', async () => {
    await addFault('GET faturas', 'redirect', undefined, 'http://127.0.0.1:9');
    // `redirect: 'manual'` hands back the 307 itself; otherwise fetch would go on to port 9.
    const res = await fetch(server.apiUrl + 'faturas?tipo=inicial', {
      headers: { token },
      redirect: 'manual',
    });
    expect([res.status, res.headers.get('location')]).toEqual([
      307,
      'http://127.0.0.1:9/api/faturas?tipo=inicial',
    ]);
  });

  it('hold keeps the reply the request earned until released, also after the rules are cleared', async () => {
    const t = await server.login();
    await addFault('GET suportes', 'hold');
    let settled = false;
    // Not awaited, since the call stays pending until the release; the flag records whether it has
    // settled.
    const late = server.call('GET', 'suportes', { token: t }).finally(() => {
      settled = true;
    });
    // Gives the request time to arrive and match. If the DELETE came first, no rule would be left
    // to hold the reply.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await server.call('DELETE', '/__faults');
    // The session it was asked in ends before the reply leaves.
    await server.call('DELETE', 'sessao', { token: t });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    expect((await server.call('POST', '/__faults/release')).json).toEqual({ liberadas: 1 });
    const reply = await late;
    // A 200 with the list although the session is over: the route had run before the reply was
    // held.
    expect([reply.status, Array.isArray(reply.json)]).toEqual([200, true]);
  });
});

describe('rule matching', () => {
  // The row for `DELETE sessao` does not end the shared session, because the 500 is sent before
  // the route runs.
  it.each([
    ['GET faturas/*/pdf', 'GET', 'faturas/5001/pdf', true],
    ['GET faturas/*/pdf', 'GET', 'faturas/5001', false],
    ['GET faturas', 'GET', 'faturas?tipo=inicial', true],
    ['GET faturas?tipo=inicial', 'GET', 'faturas?tipo=inicial', true],
    ['GET faturas?tipo=inicial', 'GET', 'faturas', false],
    ['POST suportes', 'GET', 'suportes', false],
    ['get /api/suportes', 'GET', 'suportes', true],
    ['* *', 'DELETE', 'sessao', true],
    ['GET', 'GET', 'clientes', true],
  ])('%s hits %s %s: %s', async (match, method, path, hit) => {
    await addFault(match, '500');
    const res = await server.call(method, path, { token });
    expect(res.status === 500).toBe(hit);
  });

  it('applies the latest matching rule and clears all rules on DELETE', async () => {
    // Both rules match and the later one decides. Added the other way round, the list would answer
    // 500, since a narrower pattern has no precedence.
    await addFault('GET *', '500');
    await addFault('GET faturas', '404');
    expect((await faturas()).status).toBe(404);
    expect((await server.call('GET', '/__faults')).json.regras).toHaveLength(2);
    await server.call('DELETE', '/__faults');
    expect((await faturas()).status).toBe(200);
  });

  // One broken part per row: unknown fault, unknown method, no match, negative wait, redirect
  // without an origin, and an origin with a path.
  it.each([
    [{ match: 'GET faturas', fault: 'explode' }],
    [{ match: 'FETCH faturas', fault: '500' }],
    [{ fault: '500' }],
    [{ match: 'GET faturas', fault: 'delay', ms: -1 }],
    [{ match: 'GET faturas', fault: 'redirect' }],
    [{ match: 'GET faturas', fault: 'redirect', to: 'http://outro.exemplo/caminho' }],
  ])('refuses the rule %j', async (body) => {
    expect((await server.call('POST', '/__faults', { body })).status).toBe(400);
    expect((await server.call('GET', '/__faults')).json.regras).toEqual([]);
  });

  it('never faults the admin routes', async () => {
    // Without the exemption this rule could not be removed again, not even by the `afterEach`.
    await addFault('* *', '500');
    expect((await server.call('GET', '/__faults')).status).toBe(200);
  });
});

describe('reset and received requests', () => {
  it('reseeds the data and ends the sessions', async () => {
    const t = await server.login();
    const created = await server.call('POST', 'suportes', {
      token: t,
      body: { id_categoria: 6, id_servico: 3101, descricao: 'x', imagem: null },
    });
    expect(created.status).toBe(200);
    expect((await server.call('POST', '/__reset')).status).toBe(200);
    expect((await server.call('GET', 'suportes', { token: t })).status).toBe(403);
    token = await server.login();
    const ids = (await server.call('GET', 'suportes', { token })).json.map(
      (s: { id: number }) => s.id,
    );
    expect(ids).not.toContain(created.json[0].id);
  });

  it('lists what arrived with the token as a fingerprint and passwords masked', async () => {
    await server.call('POST', '/__reset');
    token = await server.login();
    await server.call('PUT', 'clientes/1/notificacao/7001', {
      token,
      body: {},
      headers: { contentType: 'application/json' },
    });
    const received = (await server.call('GET', '/__requests')).json;
    // Only the login and the PUT: the reset must have emptied the list, and reading the list must
    // not add to it.
    expect(received).toHaveLength(2);
    expect(received[0]).toMatchObject({
      method: 'POST',
      path: '/api/sessao',
      body: { cpf_cnpj: maria.cpf_cnpj, senha: '[8 caracteres]' },
    });
    // Searches the whole text, so a password or token is found in any field, not just in those
    // compared.
    expect(JSON.stringify(received)).not.toContain(maria.senha);
    expect(JSON.stringify(received)).not.toContain(token);
    expect(received[1]).toMatchObject({
      method: 'PUT',
      path: '/api/clientes/1/notificacao/7001',
      headers: { token: tokenFingerprint(token), contenttype: 'application/json' },
      body: {},
    });
  });
});
