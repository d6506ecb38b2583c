// What the client does with a back office that stalls, redirects elsewhere, or answers after
// the session that asked has ended: against the real demo back office, over HTTP.
import { startServer, type RunningServer } from '../../server/app';
import { adminCalls } from '../../server/startTestServer';
import { fakeAlerts, fakeStorage } from '@/test/fakes';

import { createApiClient, type ApiClientType } from './createApiClient';
import { REQUEST_TIME_LIMIT_MS } from './http';
import { sessionTag } from './sessionTag';
import { failure } from '@/test/failure';

/**
 * The id has to be the one the back office keeps for this login, because a test below counts
 * requests to clientes/1042/notificacao.
 */
const maria = { cpf: '52998224725', senha: 'demo1234', id: 1042 };
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//2Q==';
/**
 * Short, so that the 56 stalled calls below (28 calls, two kinds of stall) end quickly, yet long
 * enough for a drip of one byte every 100 ms to deliver a few bytes first.
 */
const LIMIT_MS = 300;

let server: RunningServer;
/** A second back office, the target of the redirects. */
let other: RunningServer;
let api: ApiClientType;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers cannot collide. The address is
  // known only once the server has started.
  server = await startServer({ port: 0, faults: true });
  other = await startServer({ port: 0, faults: true });
  // The PDF limit is an option of its own: both are lowered so that pdfFatura gives up as early as
  // the other calls.
  api = createApiClient(server.apiUrl, { timeLimitMs: LIMIT_MS, pdfTimeLimitMs: LIMIT_MS });
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(async () => {
  // Both servers live through the whole run, so what the last test left on the first one is undone
  // here: held requests are let go, faults removed, data restored. The loops below that wait for a
  // first request need a count that starts at zero.
  await admin('POST', '/__faults/release');
  await admin('DELETE', '/__faults');
  await admin('POST', '/__reset');
});

/**
 * Takes a function because server is assigned only in beforeAll: reading server.origin at this
 * point would throw.
 */
const admin = adminCalls(() => server.origin);
/**
 * The match is a method and a path without the /api/ prefix, such as "GET faturas", or "* *" for
 * every request.
 */
const fault = (match: string, kind: string, extra: { ms?: number; to?: string } = {}) =>
  admin('POST', '/__faults', { match, fault: kind, ...extra });

/**
 * Call it before setting a fault: the login goes to the same server, so a "* *" fault would stall
 * it too.
 */
async function signIn(): Promise<string> {
  const reply = await api.login(maria.cpf, maria.senha);
  const token = (reply.data as { token: string }).token;
  fakeStorage.set('token', token);
  return token;
}

/**
 * The path is compared whole: "clientes" does not count a request to clientes/1042/notificacao,
 * which the test of a call with several requests depends on.
 */
const received = (s: RunningServer, method: string, path: string) =>
  s.app.received.filter((r) => r.method === method && r.path === `/api/${path}`).length;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether `p` settles within `ms`. */
async function settlesWithin(p: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as an
  // unhandled one. The promise itself is not awaited, since a dropped reply leaves it pending for
  // good.
  p.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Waits the full time even when the promise settles early, so a test can also rely on it as a
  // pause.
  await pause(ms);
  return settled;
}

// Every call of the client, as a screen makes it.
const everyCall: [string, (c: ApiClientType) => Promise<unknown>][] = [
  ['login', (c) => c.login(maria.cpf, maria.senha)],
  ['loginBio', (c) => c.loginBio(maria.cpf, 'hash')],
  ['logoutAPI', (c) => c.logoutAPI()],
  ['cliente', (c) => c.cliente()],
  ['alterarSenha', (c) => c.alterarSenha(maria.cpf)],
  ['contato', (c) => c.contato()],
  ['requestServicos', (c) => c.requestServicos(1)],
  ['serviceDetails', (c) => c.serviceDetails(maria.id, 3101)],
  ['faturas', (c) => c.faturas()],
  ['ultimasFaturas', (c) => c.ultimasFaturas()],
  ['faturaid', (c) => c.faturaid(5001)],
  ['pdfFatura', (c) => c.pdfFatura(5001)],
  ['sendEmail', (c) => c.sendEmail(5001, 'a@b.com')],
  ['confirmarPagamento', (c) => c.confirmarPagamento(3101, null, 'x')],
  ['liberarTodos', (c) => c.liberarTodos(maria.id)],
  ['confianca', (c) => c.confianca(3101)],
  ['suportes', (c) => c.suportes()],
  ['createNewSupport', (c) => c.createNewSupport(3101, 'x', 'Maria', '11999990000')],
  ['novoSuporte', (c) => c.novoSuporte(3101, null, 'x')],
  ['getImage', (c) => c.getImage(8001, 9001)],
  ['enviarImagemSuporte', (c) => c.enviarImagemSuporte(8003, { base64: JPEG, type: 'image/jpeg' })],
  ['enviarDetalhe', (c) => c.enviarDetalhe(8003, 'x')],
  ['refreshDetails', (c) => c.refreshDetails(8003)],
  ['fcmToken', (c) => c.fcmToken('push')],
  ['notification', (c) => c.notification()],
  ['readNotification', (c) => c.readNotification(7001)],
  ['trocarSenha', (c) => c.trocarSenha(maria.id, maria.senha, maria.senha)],
  ['fetchEndpoint', (c) => c.fetchEndpoint('diagnostico', maria.id, 3101)],
];

describe('time limit', () => {
  it.each(
    everyCall.flatMap(([name, call]) => [
      [name, 'hang', call] as const,
      [name, 'drip', call] as const,
    ]),
  )('%s gives up a back office that %s', async (_name, kind, call) => {
    await signIn();
    // drip: the headers come at once, then one byte every 100 ms, far beyond the limit.
    await fault('* *', kind, { ms: 100 });
    const error = await failure(call(api));
    expect(error.message).toBe('time limit exceeded');
    // Under "drip" the headers did arrive, but the error still carries no response, so a caller
    // cannot take it for an answer.
    expect(error.response).toBeUndefined();
    // No alert of a refused release or the like: the caller takes its own failure path.
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('is 25 s by default', () => {
    // The tests above run with a shortened limit, so the default needs a check of its own.
    expect(REQUEST_TIME_LIMIT_MS).toBe(25000);
  });
});

describe('redirects', () => {
  it.each<[string, (c: ApiClientType) => Promise<unknown>, string]>([
    ['login', (c) => c.login(maria.cpf, maria.senha), 'POST sessao'],
    ['faturas', (c) => c.faturas(), 'GET faturas'],
    ['cliente', (c) => c.cliente(), 'GET clientes'],
  ])('%s refuses a redirect to another server and sends it nothing', async (_name, call, match) => {
    await signIn();
    await fault(match, 'redirect', { to: other.origin });
    // The second server is not reset between tests, so only the difference counts.
    const before = other.app.received.length;
    const error = await failure(call(api));
    expect(error.message).toBe('redirect refused');
    expect(error.response).toBeUndefined();
    // Refusing only after following would be too late: the other server would already hold the
    // request.
    expect(other.app.received.length).toBe(before);
  });
});

describe('replies of an ended session', () => {
  it('a reply that arrives after the session ended never reaches the caller', async () => {
    await signIn();
    await fault('GET suportes', 'hold');
    const late = api.suportes();
    // The session may end only once the server has the request; otherwise the test would not cover
    // a reply already on its way.
    while (received(server, 'GET', 'suportes') === 0) await pause(10);
    sessionTag.next();
    await admin('POST', '/__faults/release');
    // False means neither resolved nor rejected, 300 ms after the reply was let go.
    expect(await settlesWithin(late, 300)).toBe(false);
  });

  it('a failure after the session ended is not told either', async () => {
    await signIn();
    await fault('GET faturas', 'hang');
    const late = api.faturas();
    while (received(server, 'GET', 'faturas') === 0) await pause(10);
    sessionTag.next();
    // Past the time limit, which ends the request without a word.
    expect(await settlesWithin(late, LIMIT_MS + 300)).toBe(false);
  });

  it('a call of several requests sends none after its session ended', async () => {
    await signIn();
    await fault('GET clientes', 'hold');
    const late = api.notification();
    while (received(server, 'GET', 'clientes') === 0) await pause(10);
    sessionTag.next();
    // Another subscriber's token is stored by now.
    fakeStorage.set('token', 'outro');
    // Only now does the first reply arrive. A follow-up request sent from here on would run under
    // the other subscriber's token.
    await admin('POST', '/__faults/release');
    expect(await settlesWithin(late, 300)).toBe(false);
    // Checked after the pause above, which gave a second request 300 ms to reach the server.
    expect(received(server, 'GET', 'clientes/1042/notificacao')).toBe(0);
  });

  it('a call made after the session changed is answered as usual', async () => {
    await signIn();
    // The tag moves before the call, so the request belongs to the new session. This guards
    // against dropping every reply once a session has ended.
    sessionTag.next();
    await expect(api.suportes()).resolves.toMatchObject({ status: 200 });
  });
});

describe('logout reply', () => {
  // The last column is the token left in storage, where undefined means that it was removed.
  it.each([
    ['still the one logged out: removed', false, undefined],
    ['a new login stored meanwhile: kept', true, 'novo'],
  ])('token %s', async (_case, relogin, left) => {
    await signIn();
    // 200 ms stays under the 300 ms limit, so the logout still succeeds, and leaves time to store
    // a new token while it is under way.
    await fault('DELETE sessao', 'delay', { ms: 200 });
    const logout = api.logoutAPI();
    while (received(server, 'DELETE', 'sessao') === 0) await pause(10);
    if (relogin) fakeStorage.set('token', 'novo');
    await logout;
    expect(fakeStorage.get('token')).toBe(left);
  });
});
