/*
 * Checks that the session token alone decides whose records a request reaches, with two
 * subscribers logged in once on a shared server. The first group puts other or meaningless
 * subscriber ids in the path and expects the token owner's records all the same. The second asks
 * for record ids of the other subscriber and expects 404. The expected ids come from the seeded
 * data, where maria is 1042 and padaria 2077.
 */
import { maria, padaria, startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
let mariaToken: string;
let padariaToken: string;
beforeAll(async () => {
  server = await startTestServer();
  [mariaToken, padariaToken] = await Promise.all([server.login(maria), server.login(padaria)]);
});
afterAll(() => server.close());

describe('the subscriber is the one of the token', () => {
  it.each([['clientes/1/servicos'], ['clientes/2077/servicos'], ['clientes/abc/servicos']])(
    'GET %s lists only the services of the token',
    async (path) => {
      // Both tokens ask the same path, so whatever id it names, at least one of them does not own
      // it.
      for (const [token, owner] of [
        [mariaToken, 1042],
        [padariaToken, 2077],
      ] as const) {
        const res = await server.call('GET', path, { token });
        expect(res.status).toBe(200);
        // Needed because `every` is true for an empty list.
        expect(res.json.length).toBeGreaterThan(0);
        expect(res.json.every((s: { id_cliente: number }) => s.id_cliente === owner)).toBe(true);
      }
    },
  );

  it.each([
    ['faturas', (r: any) => r.cliente.id],
    ['faturas?tipo=inicial', (r: any) => r.cliente.id],
  ])('GET %s lists only own records', async (path, owner) => {
    const res = await server.call('GET', path, { token: padariaToken });
    expect(res.json.length).toBeGreaterThan(0);
    // Compares with a list of equal length holding 2077 throughout, so a failure prints the
    // foreign ids.
    expect(res.json.map(owner)).toEqual(res.json.map(() => 2077));
  });

  it('lists only own tickets and notifications', async () => {
    const tickets = await server.call('GET', 'suportes', { token: padariaToken });
    expect(tickets.json.map((t: { id: number }) => t.id)).toEqual([8101, 8102]);
    // The path names 1042 but the token belongs to 2077, and the token wins.
    const notes = await server.call('GET', 'clientes/1042/notificacao', { token: padariaToken });
    expect(notes.json.map((n: { id: number }) => n.id)).toEqual([7101]);
  });

  it('answers the own records under any subscriber id in the path', async () => {
    const res = await server.call('GET', 'clientes/2077/servicos/3101', { token: mariaToken });
    expect(res.status).toBe(200);
    expect(res.json[0]).toMatchObject({ id_servico: 3101, id_cliente: 1042 });
  });
});

describe('records of another subscriber are not found', () => {
  // A 404 does not tell the caller that the id exists, as a 403 would.
  it.each([
    ['GET', 'clientes/1/servicos/3201', undefined],
    ['GET', 'clientes/1/servicos/3202/liberaconfianca', undefined],
    ['GET', 'clientes/1/servicos/3201/diagnostico', undefined],
    ['GET', 'faturas/5101', undefined],
    ['GET', 'faturas/5101/pdf', undefined],
    ['GET', 'faturas/5101/email?email=a@b.com', undefined],
    ['GET', 'suportes/8101', undefined],
    ['GET', 'suportes/8101/arquivos/9101', undefined],
    // A file of another ticket, asked through an own ticket.
    ['GET', 'suportes/8001/arquivos/9101', undefined],
    ['POST', 'suportes/8101/historicos', { historico: 'olá' }],
    ['PUT', 'clientes/1/notificacao/7101', {}],
    ['POST', 'suportes', { id_categoria: 6, id_servico: 3201, descricao: 'x', imagem: null }],
  ])('%s %s → 404', async (method: string, path: string, body: unknown) => {
    const res = await server.call(method, path, { token: mariaToken, body });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ erro: expect.any(String) });
  });

  it('leaves the other subscriber’s notification unread', async () => {
    // The status of this PUT is not looked at; what counts is that the owner still sees the
    // notification without a reading date.
    await server.call('PUT', 'clientes/1/notificacao/7001', { token: padariaToken, body: {} });
    const notes = await server.call('GET', 'clientes/1/notificacao', { token: mariaToken });
    expect(notes.json.find((n: { id: number }) => n.id === 7001).data_visualizacao).toBeNull();
  });
});
