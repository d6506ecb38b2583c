/*
 * Exercises the HTTP rules around the API rather than its data: CORS headers, refusal of bad
 * bodies, escaping on the chat page, the served web build with its security headers, and the
 * absence of the test switches. One server and one session token, made before the first test,
 * serve the whole run, while the web app group starts a second server on a temporary build folder.
 * Requests go through the test server's `call`, and the checks read the status, headers, text or
 * parsed JSON of its answer. Tables of cases drive most groups, each row naming the situation it
 * stands for.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterAll(() => server.close());

describe('CORS', () => {
  it('accepts the preflight of a call with the custom headers', async () => {
    const res = await server.call('OPTIONS', 'faturas/5001/pdf', {
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'acceptencoding,contenttype,token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names compare without regard to case, so the list is lowered before it is split at
    // the commas.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    // The custom `contenttype` and the standard `content-type` are different headers, and a
    // browser blocks the call if either is requested but not allowed. `arrayContaining` lets the
    // server allow more than these.
    expect(allowed).toEqual(
      expect.arrayContaining(['token', 'contenttype', 'acceptencoding', 'content-type']),
    );
    const methods = (res.headers.get('access-control-allow-methods') ?? '').split(/\s*,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));
  });

  // Refusals need the CORS header as much as successes do: without it the browser hides the status
  // and the body from the page, which then sees only a network error. The last row sends a valid
  // token with a lone `{`, so its 400 comes from the body and not from the session.
  it.each([
    ['an accepted call', 'GET', 'clientes', true, 200],
    ['a refused token', 'GET', 'clientes', false, 403],
    ['an unknown path', 'GET', 'nada', true, 404],
    ['a malformed body', 'POST', 'suportes', true, 400],
  ])('lets the browser read %s', async (_name, method, path, withToken, status) => {
    const res = await server.call(method, path, {
      token: withToken ? token : undefined,
      raw: method === 'POST' ? '{' : undefined,
      headers: { origin: 'http://localhost:19006' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('malformed requests', () => {
  // Columns are the name, method, path, raw body and content type. Bodies are raw text because
  // several of them are not valid JSON and could not be produced by encoding an object. The two
  // nested rows close all their brackets, so they are well-formed and must be refused for another
  // reason than broken syntax.
  it.each([
    ['login, broken JSON', 'POST', 'sessao', '{"cpf_cnpj": ', 'application/json'],
    ['login, no body', 'POST', 'sessao', '', 'application/json'],
    [
      'new ticket, broken JSON as text',
      'POST',
      'suportes',
      '{id_categoria: 6}',
      'text/plain;charset=UTF-8',
    ],
    ['history, a list', 'POST', 'suportes/8001/historicos', '["x"]', 'application/json'],
    [
      'history, empty text',
      'POST',
      'suportes/8001/historicos',
      '{"historico": ""}',
      'application/json',
    ],
    ['push token, missing', 'PUT', 'clientes/1/notificacao', '{}', 'application/json'],
    [
      'password recovery, number',
      'POST',
      'clientes/recuperarsenha',
      '{"cpf_cnpj": {"a": 1}}',
      'application/json',
    ],
    [
      'new ticket, unknown category',
      'POST',
      'suportes',
      '{"id_categoria": 5, "id_servico": 3101, "descricao": "x"}',
      'application/json',
    ],
    // Values of another type are refused, never converted.
    [
      'login, password as a list',
      'POST',
      'sessao',
      '{"cpf_cnpj": "52998224725", "senha": ["demo1234"]}',
      'application/json',
    ],
    [
      'login, CPF as a number',
      'POST',
      'sessao',
      '{"cpf_cnpj": 52998224725, "senha": "demo1234"}',
      'application/json',
    ],
    [
      'login, password as a number',
      'POST',
      'sessao',
      '{"cpf_cnpj": "11222333000181", "senha": 123}',
      'application/json',
    ],
    [
      'history, text as a list',
      'POST',
      'suportes/8001/historicos',
      '{"historico": ["x"]}',
      'application/json',
    ],
    [
      'new ticket, service as a text',
      'POST',
      'suportes',
      '{"id_categoria": 6, "id_servico": "3101", "descricao": "x"}',
      'application/json',
    ],
    [
      'new ticket, category as a text',
      'POST',
      'suportes',
      '{"id_categoria": "6", "id_servico": 3101, "descricao": "x"}',
      'application/json',
    ],
    [
      'login, deeply nested lists',
      'POST',
      'sessao',
      '['.repeat(100_000) + ']'.repeat(100_000),
      'application/json',
    ],
    [
      'login, deeply nested records',
      'POST',
      'sessao',
      '{"a":'.repeat(5000) + '1' + '}'.repeat(5000),
      'application/json',
    ],
    ['e-mail, no address', 'GET', 'faturas/5001/email', undefined, undefined],
    ['e-mail, not an address', 'GET', 'faturas/5001/email?email=maria', undefined, undefined],
  ])('%s → 400 JSON without a stack trace', async (_name, method, path, raw, type) => {
    // A valid token goes with each row, so a 400 cannot be mistaken for a refused session. The two
    // e-mail rows have neither body nor content type.
    const res = await server.call(method, path, {
      token,
      raw,
      headers: type ? { 'content-type': type } : {},
    });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ erro: expect.any(String) });
    // Matches the position at the end of a stack frame: "at run (/srv/a.ts:12:5)" is caught
    // through "at ", then ":12:5".
    expect(res.text).not.toMatch(/\bat .+:\d+:\d+/);
  });

  it('reads brackets inside texts as text, not as nesting', async () => {
    // The text has 404 characters: 200 opening brackets, then brace, quote, backslash, quote, then
    // 200 braces, none of them closed. Encoded as JSON, its quotes and backslash gain escapes, so
    // a depth count that misjudges where the string ends would take the braces for nesting and
    // refuse a harmless message.
    const historico = '['.repeat(200) + '{"\\"' + '{'.repeat(200);
    const res = await server.call('POST', 'suportes/8001/historicos', {
      token,
      body: { historico },
    });
    expect(res.status).toBe(200);
    expect(res.json[0].mensagem).toBe(historico);
  });

  // `contentType` without a hyphen is a custom header and does not replace `content-type`, so the
  // request still counts as plain text. The body has to be parsed all the same.
  it('reads a JSON body sent without a JSON content type', async () => {
    const res = await server.call('POST', 'suportes', {
      token,
      raw: JSON.stringify({
        id_servico: 3102,
        id_categoria: 4,
        descricao: 'Desbloqueio',
        contato: 'Maria',
        contato_telefone: '19 99812-3344',
      }),
      headers: { 'content-type': 'text/plain;charset=UTF-8', contentType: 'application/json' },
    });
    expect(res.status).toBe(200);
  });

  it.each([
    ['an unknown API path', 'GET', 'nada/mais'],
    ['an unknown method', 'PATCH', 'clientes'],
    ['an unknown page without a web build', 'GET', '/alguma/tela'],
  ])('answers %s with 404 JSON', async (_name, method, path) => {
    const res = await server.call(method, path, { token });
    expect(res.status).toBe(404);
    // `toEqual` leaves no room for further fields, unlike the `toMatchObject` used for the
    // malformed requests.
    expect(res.json).toEqual({ erro: expect.any(String) });
  });
});

describe('chat page', () => {
  it.each([
    [
      'Maria da Silva Souza',
      'maria.souza@exemplo.com.br',
      'Maria da Silva Souza',
      'maria.souza@exemplo.com.br',
    ],
    [
      'Pão & Cia <b>"x"</b>',
      "o'neil@x.com",
      'Pão &amp; Cia &lt;b&gt;&quot;x&quot;&lt;/b&gt;',
      'o&#39;neil@x.com',
    ],
    ['<script>alert(1)</script>', '', '&lt;script&gt;alert(1)&lt;/script&gt;', ''],
  ])('shows name %j and e-mail %j escaped', async (name, email, shownName, shownEmail) => {
    // `URLSearchParams` encodes `&`, quotes and angle brackets, so the server receives the name
    // whole. Joined by hand, "Pão & Cia" would end at the `&` and the escaping would go untested.
    const query = new URLSearchParams({ name, email }).toString();
    const res = await server.call('GET', `/chat/?${query}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.text).toContain(`<dd id="chat-name">${shownName}</dd>`);
    expect(res.text).toContain(`<dd id="chat-email">${shownEmail}</dd>`);
    // This also forbids a bare `<script>` tag of the page's own, so adding one to the chat page
    // breaks these cases.
    expect(res.text).not.toContain('<script>');
  });
});

describe('web app', () => {
  // Written into index.html and hashed again in the policy test. Both must use the same text,
  // since one changed space gives another hash.
  const inlineScript = 'window.__start = 1;';
  let dist: string;
  let web: TestServer;
  beforeAll(async () => {
    // A fresh folder for each run keeps parallel runs apart. The build is complete before the
    // server starts, so it is found whether it is read at start or on request.
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(
      join(dist, 'index.html'),
      `<!doctype html><title>app</title><script>${inlineScript}</script><script src="/bundle.js"></script>`,
    );
    writeFileSync(join(dist, 'bundle.js'), 'console.log(1)');
    web = await startTestServer({ dist });
  });
  afterAll(async () => {
    // The server closes first, so nothing is serving from the folder when it is deleted.
    await web.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // An unknown path such as `/Settings` gets index.html, so that the app can route it, but a
  // missing script or API path must stay a 404: HTML in place of a script would fail in the
  // browser with a misleading error. The trailing slash separates the chat page, `/chat/`, from
  // the app's own screen, `/chat`.
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/bundle.js', 200, 'javascript', 'console.log(1)'],
    ['/Settings', 200, 'text/html', '<title>app</title>'],
    ['/missing.js', 404, 'json', 'erro'],
    ['/api/nada', 404, 'json', 'erro'],
    ['/chat/?name=a', 200, 'text/html', 'chat-name'],
    // The app's own address of its chat screen, opened again on a reload.
    ['/chat', 200, 'text/html', '<title>app</title>'],
    ['/chat?name=a', 200, 'text/html', '<title>app</title>'],
  ])('GET %s → %i', async (path, status, type, text) => {
    const res = await web.call('GET', path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.text).toContain(text);
  });

  // Turns "default-src 'self'; object-src 'none'" into a map from directive to its list of
  // sources. Without the header the map holds just an empty name, so each lookup gives `undefined`
  // and the comparison fails.
  const policyOf = async (path: string) => {
    const res = await web.call('GET', path);
    const policy = new Map(
      (res.headers.get('content-security-policy') ?? '')
        .split(/\s*;\s*/)
        .map((d) => d.split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    return { res, policy };
  };

  it.each([['/'], ['/Settings'], ['/chat'], ['/bundle.js'], ['/api/contato'], ['/api/nada']])(
    'GET %s carries the app policy and the security headers',
    async (path) => {
      const { res, policy } = await policyOf(path);
      // The whole source list is compared, so a source added to one of these directives fails the
      // test too.
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('allows the inline script of index.html by its hash, and no other inline script', async () => {
    const { policy } = await policyOf('/');
    const hash = createHash('sha256').update(inlineScript).digest('base64');
    // The browser hashes the exact text between the script tags and compares it with this Base64
    // value. The external `/bundle.js` needs no hash because `'self'` covers it. With exactly two
    // sources expected, adding `'unsafe-inline'` would fail here.
    expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it('lets the app frame its chat page, and nobody else frame it', async () => {
    const { res, policy } = await policyOf('/chat/?name=a');
    // `'self'` admits frames from the same origin, which works because app and chat page come from
    // one server. The app's own pages refuse framing altogether.
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('serves the API beside the web app', async () => {
    expect(
      (await web.call('POST', 'sessao', { body: { cpf_cnpj: '52998224725', senha: 'demo1234' } }))
        .status,
    ).toBe(200);
  });

  it('shows a notice at / when the given folder has no build', async () => {
    // Goes to the outer server, which was started without a `dist` option, and not to `web`.
    const res = await server.call('GET', '/');
    expect(res.status).toBe(200);
    expect(res.text).toContain('52998224725');
  });
});

describe('fault switch', () => {
  it.each([
    ['POST', '/__faults', { match: 'GET *', fault: '500' }],
    ['DELETE', '/__faults', undefined],
    ['POST', '/__reset', undefined],
    ['GET', '/__requests', undefined],
  ])('%s %s does not exist without the option', async (method, path, body) => {
    expect((await server.call(method, path, { body })).status).toBe(404);
    // The same token must still work afterwards. A switch that answered 404 but took effect would
    // show here, as the first row asks for a 500 on GET calls.
    expect((await server.call('GET', 'clientes', { token })).status).toBe(200);
  });
});
