// The check against the real demo back office, and against changed replies.
import { createHash } from 'node:crypto';

import { startServer, type RunningServer } from '../../server/app';
import { demoLogins } from '../../server/data/accounts';
import { adminCalls } from '../../server/startTestServer';

import type { CheckOptions } from './options';
import type { CallResult } from './report';
import { runCheck } from './runCheck';
import { startRewritingProxy, type Rewrite } from './startRewritingProxy';
import { withCrc } from '../../src/screens/financial/brCode';

/**
 * The order matters: the tests use the first login as the person and the second as the company.
 */
const [maria, padaria] = demoLogins;

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs do not collide. One server is shared by the
  // tests here, which is why its state is cleared before each of them.
  server = await startServer({ port: 0, faults: true });
});
afterAll(() => server.close());
// Faults and stored changes outlive a test on the shared server, so both are undone before the
// next. `admin` is declared further down, which works because this callback runs after the module
// has loaded.
beforeEach(async () => {
  await admin('DELETE', '/__faults');
  await admin('POST', '/__reset');
});

/**
 * Takes a function and not the address itself, because `server` is still unset when this line
 * runs.
 */
const admin = adminCalls(() => server.origin);

/**
 * Call it inside a test and not in an `it.each` table: tables are built before `beforeAll` has set
 * `server`. Entries in `more` override the defaults, including the address.
 */
const optionsFor = (
  who: { cpf_cnpj: string; senha: string },
  more: Partial<CheckOptions> = {},
) => ({
  url: server.apiUrl,
  cpf: who.cpf_cnpj,
  senha: who.senha,
  write: false,
  maxSteps: 20,
  timeoutMs: 5000,
  ...more,
});

/**
 * Runs the check with a printer that collects its lines, so a test can look at the structured
 * results and at the text a user would see.
 */
async function check(options: CheckOptions) {
  const lines: string[] = [];
  const run = await runCheck(options, (line) => lines.push(line));
  return { ...run, output: lines.join('\n') };
}

/**
 * The expected problems contain characters such as "(" and ".", which would otherwise act as
 * pattern syntax.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const byLabel = (results: CallResult[], label: string) => results.find((r) => r.label === label);

/**
 * Runs the check through a proxy that may replace replies. A rewrite that returns undefined leaves
 * the reply as the server sent it. The proxy is closed even when the check throws.
 */
async function throughProxy(rewrite: Rewrite, who = maria, more: Partial<CheckOptions> = {}) {
  const proxy = await startRewritingProxy(server.apiUrl, rewrite);
  try {
    return await check(optionsFor(who, { url: proxy.apiUrl, ...more }));
  } finally {
    await proxy.close();
  }
}

describe('against the demo back office', () => {
  it.each([
    ['the person', maria],
    ['the company', padaria],
  ])('passes every read-only call for %s, and changes nothing', async (_name, who) => {
    const { exitCode, results, output } = await check(optionsFor(who));
    expect(exitCode).toBe(0);
    // Comparing the list with an empty one, and not its length with 0, shows the offending results
    // when the test fails.
    expect(results.filter((r) => r.outcome !== 'ok')).toEqual([]);
    const labels = results.map((r) => r.label);
    // `arrayContaining` allows further labels, since the diagnostic chain adds steps of its own.
    expect(labels).toEqual(
      expect.arrayContaining([
        'log in',
        'session check and subscriber',
        'services',
        'service details',
        'diagnostic step "diagnostico"',
        'invoices',
        'recent invoices',
        'invoice and digitable line',
        'slip',
        'tickets',
        'ticket',
        'notifications',
        'contact list',
        'log out',
        'token refused after log out',
        'fingerprint log in',
      ]),
    );
    // More than one step shows that the chain was followed past its first reply.
    expect(labels.filter((l) => l.startsWith('diagnostic step')).length).toBeGreaterThan(1);
    // "ok" is padded to four characters and followed by two spaces, hence the four spaces before
    // the status. The `m` flag lets the anchors match one line of the joined output.
    expect(output).toMatch(/^ok {4}200 +\d+ ms {2}slip +GET faturas\/\d+\/pdf$/m);
    // Logging in and out changes the session and nothing else, so that path is left out before
    // looking for calls other than GET.
    const changing = server.app.received.filter(
      (r) => r.method !== 'GET' && r.path !== '/api/sessao',
    );
    expect(changing).toEqual([]);
    // No session may remain: the password login and the fingerprint login must both have been
    // closed.
    expect(server.app.store.sessions.size).toBe(0);
  });

  it('sends what the app sends: the token, contentType on plain calls, AcceptEncoding on the slip', async () => {
    await check(optionsFor(maria));
    // Finds the first request recorded for a path. Header names are compared in lower case below,
    // whatever case the client used.
    const sent = (path: string) => server.app.received.find((r) => r.path === `/api/${path}`)!;
    expect(sent('faturas').headers).toMatchObject({
      token: expect.stringMatching(/^sha256:/),
      contenttype: 'application/json',
    });
    expect(sent('faturas/5001/pdf').headers).toMatchObject({ acceptencoding: 'identity' });
    expect(sent('faturas/5001/pdf').headers.contenttype).toBeUndefined();
    // The contact list is asked for without a session, so a token there would be a mistake.
    expect(sent('contato').headers.token).toBeUndefined();
    expect(sent('clientes/1/servicos')).toBeDefined();
  });

  it('with --write opens a ticket, adds to it, sends an e-mail and releases in trust', async () => {
    // The "+" in the address must reach the server unchanged; the stored e-mail below is compared
    // with it.
    const { exitCode, results } = await check(
      optionsFor(maria, { write: true, email: 'teste+1@exemplo.com.br' }),
    );
    expect(exitCode).toBe(0);
    expect(results.filter((r) => r.outcome !== 'ok')).toEqual([]);
    const [created] = server.app.store.tickets;
    // Two messages are expected: the one that opens the ticket and the one added to it afterwards.
    expect(created.record.historico.map((h) => h.mensagem)).toEqual([
      expect.stringContaining('check:backoffice'),
      expect.stringContaining('check:backoffice'),
    ]);
    // The whole list is compared, so a second e-mail would fail the test as well.
    expect(server.app.store.sentEmails).toEqual([
      { invoiceId: 5001, email: 'teste+1@exemplo.com.br' },
    ]);
    expect(byLabel(results, 'trust release of all services')?.status).toBe(200);
  });

  it('looks at the service and invoice asked for, and skips what the subscriber lacks', async () => {
    // Service 3103 exists for this subscriber and invoice 999 does not, which covers a choice that
    // is honoured and one that cannot be.
    const { exitCode, results } = await check(
      optionsFor(maria, { service: '3103', invoice: '999' }),
    );
    // A skipped call does not count as a failure, so the exit code stays 0.
    expect(exitCode).toBe(0);
    expect(byLabel(results, 'service details')?.path).toBe('clientes/1042/servicos/3103');
    expect(byLabel(results, 'slip')).toMatchObject({
      outcome: 'skipped',
      note: 'no invoice 999 in the list',
    });
  });

  it('stops after a refused login, without the password in its output', async () => {
    const { exitCode, results, output } = await check({
      ...optionsFor(maria),
      senha: 'senha-errada',
    });
    expect(exitCode).toBe(1);
    // After a refused login the remaining calls are told as a single skipped entry, not one by
    // one.
    expect(results.map((r) => [r.label, r.outcome])).toEqual([
      ['log in', 'failed'],
      ['every other call', 'skipped'],
    ]);
    expect(output).toContain('status 403, expected 200');
    expect(output).not.toContain('senha-errada');
  });
});

describe('a changed reply is reported', () => {
  // The columns are the request pattern, the fault the server applies to it, the label of the call
  // that must fail, and the start or a part of its problem.
  it.each<[string, string, string, string]>([
    [
      'GET faturas',
      'missing',
      'invoices',
      'body[0].data_vencimento: missing field (and 6 more like it)',
    ],
    [
      'GET clientes',
      'strings',
      'session check and subscriber',
      'body[0].notificacao: wrong form: true or false expected, got a text',
    ],
    ['GET suportes', 'wrongshape', 'tickets', 'body: not an array (got a record)'],
    [
      'GET faturas/*',
      'listofnull',
      'invoice and digitable line',
      'body[0]: not a record (got null)',
    ],
    [
      'GET contato',
      'notjson',
      'contact list',
      'body: not JSON (starts with "<html><body>Serviço indisponível',
    ],
    [
      'GET clientes/*/notificacao',
      '500',
      'notifications',
      'status 500, expected 200: {"erro":"Falha simulada"}',
    ],
    [
      'GET clientes/*/servicos/*/sinal',
      '404',
      'diagnostic step "sinal"',
      'status 404, expected 200',
    ],
    ['GET faturas/*/pdf', 'hang', 'slip', 'no complete answer within 500 ms'],
    [
      'GET clientes/*/liberaconfianca',
      '201',
      'trust release of all services',
      'status 201, expected 200 or 202',
    ],
  ])('%s with the fault %s: "%s" fails', async (match, fault, label, problem) => {
    await admin('POST', '/__faults', { match, fault });
    // The short limit keeps the "hang" row quick, and `write` is needed because the trust release
    // row is about a call made only with it.
    const { exitCode, results, output } = await check(
      optionsFor(maria, { timeoutMs: 500, write: true }),
    );
    expect(exitCode).toBe(1);
    // Further problems are allowed, since one fault may break several rules. Other calls may fail
    // too, so only the labelled one is examined.
    expect(byLabel(results, label)).toMatchObject({
      outcome: 'failed',
      problems: expect.arrayContaining([expect.stringContaining(problem)]),
    });
    // The indent and dash are those `formatResult` puts before a problem, so this checks the
    // printed report as well as the result.
    expect(output).toContain(`      - ${problem}`);
    expect(output).toMatch(/The app cannot rely on this back office as it is/);
  });

  it('a slip that is not a PDF', async () => {
    // The reply is valid JSON with valid base64, so the schema has nothing to object to and only
    // the look at the decoded content can fail it.
    const notPdf = {
      status: 200,
      text: JSON.stringify({ base64: Buffer.from('<html>').toString('base64') }),
    };
    const { exitCode, results } = await throughProxy((req) =>
      req.path.endsWith('/pdf') ? notPdf : undefined,
    );
    expect(exitCode).toBe(1);
    expect(byLabel(results, 'slip')?.problems).toEqual([
      'body.base64: not a PDF (decoded, it does not start with "%PDF-")',
    ]);
  });

  // The demo's Pix codes as sent, changed one way at a time in every invoice reply.
  it.each<[string, (pix: { copia_cola: string }) => unknown, string]>([
    [
      'a changed CRC',
      (pix) => ({ ...pix, copia_cola: pix.copia_cola.slice(0, -4) + '0000' }),
      "pix.copia_cola: field 63 (CRC): 0000, but the text's CRC16 is",
    ],
    [
      'a changed amount',
      (pix) => ({
        ...pix,
        copia_cola: withCrc(pix.copia_cola.slice(0, -8).replace('540599.90', '540599.00')),
      }),
      'pix.copia_cola: field 54 (amount) 99.00 differs from valor 99,90',
    ],
    [
      'a code that is a number',
      (pix) => ({ ...pix, copia_cola: 42 }),
      'pix.copia_cola: not a text',
    ],
    [
      'a text instead of a record',
      (pix) => pix.copia_cola,
      'pix: matches none of the allowed forms (null, InvoicePix)',
    ],
  ])('a Pix code with %s', async (_name, change, problem) => {
    const { exitCode, results } = await throughProxy((req, reply) => {
      // Matches the invoice list and a single invoice but not "/faturas/5001/pdf", whose reply
      // holds no invoices.
      if (!/^\/faturas(\/\d+)?$/.test(req.path)) return undefined;
      const invoices = JSON.parse(reply.text) as Record<string, unknown>[];
      // Invoices without a Pix code stay as they are, so the problem reported comes from the
      // change alone.
      for (const invoice of invoices)
        if (invoice.pix) invoice.pix = change(invoice.pix as { copia_cola: string });
      return { status: reply.status, text: JSON.stringify(invoices) };
    });
    expect(exitCode).toBe(1);
    // The same invoices are read by three calls, and each must notice the change for itself.
    for (const label of ['invoices', 'recent invoices', 'invoice and digitable line']) {
      expect(byLabel(results, label)).toMatchObject({
        outcome: 'failed',
        problems: expect.arrayContaining([
          expect.stringMatching(new RegExp(`^body\\[0\\]\\.${escape(problem)}`)),
        ]),
      });
    }
  });

  it.each([
    [
      'names a step already asked',
      () => 'diagnostico',
      20,
      'proximo: "diagnostico" was asked already',
    ],
    [
      'goes on past --max-steps',
      (n: number) => `etapa${n}`,
      3,
      'proximo: still "etapa3" after 3 steps (--max-steps)',
    ],
  ])('a diagnostic chain that %s', async (_name, next, maxSteps, problem) => {
    let asked = 0;
    const { exitCode, results } = await throughProxy(
      (req) => {
        // Matches one segment after the service id, as in "/clientes/1042/servicos/3103/sinal".
        // The trust release has the same shape and is excluded by the lookahead; the service
        // details have no further segment.
        if (!/\/servicos\/\d+\/(?!liberaconfianca$)[^/]+$/.test(req.path)) return undefined;
        asked += 1;
        // A well-formed step, so only its `proximo` can be at fault. The counter makes the second
        // row's names differ: the third reply names "etapa3", which is where a limit of 3 must
        // stop.
        const step = { item: 'Etapa', detalhes: '', resultado: true, proximo: next(asked) };
        return { status: 200, text: JSON.stringify(step) };
      },
      maria,
      { maxSteps },
    );
    expect(exitCode).toBe(1);
    const steps = results.filter((r) => r.label.startsWith('diagnostic step'));
    // The problem belongs to the last step made, the one whose reply pointed onward wrongly.
    expect(steps.at(-1)?.problems).toEqual([expect.stringContaining(problem)]);
    // As many requests as reported steps shows that nothing more was asked once the problem was
    // found.
    expect(asked).toBe(steps.length);
    expect(asked).toBeLessThanOrEqual(maxSteps);
  });

  it('never prints the password, the tokens or the login hash, even when a server echoes them', async () => {
    const tokens = new Set<string>();
    // Computed here from the login data, so the test knows the hash to search for without asking
    // the check for it.
    const hash = createHash('md5')
      .update(maria.cpf_cnpj + maria.senha)
      .digest('hex');
    const { exitCode, output } = await throughProxy((req) => {
      // The tokens are picked up from the requests passing through the proxy, which sees them as
      // they were sent.
      if (typeof req.headers.token === 'string') tokens.add(req.headers.token);
      if (req.path !== '/faturas') return undefined;
      // The token is echoed both plain and percent-encoded, since a server may return either form.
      const echo = `token ${req.headers.token} ${encodeURIComponent(String(req.headers.token))} senha ${maria.senha} hash ${hash}`;
      // An error status makes the check quote the reply, which is the way a secret could reach the
      // output.
      return { status: 500, text: JSON.stringify({ erro: echo }) };
    });
    expect(exitCode).toBe(1);
    expect(tokens.size).toBe(2); // the password session and the fingerprint session
    // The loop also covers the fingerprint session's token, which the echo expected below does not
    // show separately.
    for (const secret of [maria.senha, hash, ...tokens]) expect(output).not.toContain(secret);
    expect(output).toContain(
      'status 500, expected 200: {"erro":"token *** *** senha *** hash ***"}',
    );
  });
});
