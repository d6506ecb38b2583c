// The demo back office against the back-office document: every request the app's client sends
// and every reply it gets back are checked, so the document and the demo cannot drift apart.
import { loadContract } from '../scripts/backoffice/contract';
import { createApiClient, type ApiClientType } from '@/api/createApiClient';
import { fakeStorage } from '@/test/fakes';

import { startServer, type RunningServer } from './app';
import { md5Hex } from './passwords';
import { maria, padaria } from './startTestServer';

/**
 * Loaded with the module and not in beforeAll, because it.each below needs the operations while
 * the tests are still being declared.
 */
const contract = loadContract();
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//2Q==';
/**
 * The same base64 text is used in two forms: here inside a data URI for the form uploads, and bare
 * in the call to enviarImagemSuporte.
 */
const formImage = { uri: `data:image/jpeg;base64,${JPEG}`, type: 'image/jpeg' };

interface Exchange {
  method: string;
  /** After the base address, with its leading "/". */
  path: string;
  /**
   * Built from the address's search parameters; a name given twice would keep just its last value.
   */
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * Set for text bodies; any other kind, such as form data, is recorded as undefined.
   */
  body?: string;
  status: number;
  text: string;
}

let server: RunningServer;
let api: ApiClientType;
let exchanges: Exchange[] = [];
/**
 * Taken before beforeAll replaces the global one. Calls made through it are not recorded, which
 * keeps the tests' own control requests out of the exchanges.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and faults must be on because beforeEach calls
  // /__faults and /__reset.
  server = await startServer({ port: 0, faults: true });
  api = createApiClient(server.apiUrl);
  // Records what the app's client sends and gets, passing every request on unchanged.
  globalThis.fetch = async (input, init) => {
    const res = await realFetch(input, init);
    const url = new URL(String(input));
    if (url.href.startsWith(server.apiUrl)) {
      // The base path "/api/" has 5 characters, so slicing from 4 turns "/api/faturas" into
      // "/faturas" and keeps the slash. The text is read from a clone because a body can be read
      // once, and the client still needs the original.
      exchanges.push({
        method: init?.method ?? 'GET',
        path: url.pathname.slice(new URL(server.apiUrl).pathname.length - 1),
        query: Object.fromEntries(url.searchParams),
        headers: { ...(init?.headers as Record<string, string>) },
        body: typeof init?.body === 'string' ? init.body : undefined,
        status: res.status,
        text: await res.clone().text(),
      });
    }
    return res;
  };
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(async () => {
  // The recording fetch looks this variable up at each push, so giving it a new array is enough to
  // start afresh.
  exchanges = [];
  await admin('DELETE', '/__faults');
  await admin('POST', '/__reset');
});

/**
 * Sends a control request to the server's root, outside /api/. It throws on a refusal, so a failed
 * reset or fault setting stops the test instead of letting it run on the wrong state.
 */
async function admin(method: string, path: string, body?: unknown) {
  const res = await realFetch(server.origin + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
}

/** Every way in which the recorded exchanges differ from the document. */
function deviations(list: Exchange[] = exchanges): string[] {
  // An exchange with no matching operation gives one line and skips the other checks, since they
  // need an operation id. Otherwise the request, the status and the reply each add their problems,
  // and an empty result means full agreement.
  return list.flatMap((x) => {
    const found = contract.find(x.method, x.path);
    const name = `${x.method} ${x.path} (${x.status})`;
    if (!found) return [`${name}: no such operation in the document`];
    const id = found.operation.operationId;
    const problems = contract.checkRequest(id, {
      headers: x.headers,
      query: x.query,
      body: x.body,
    });
    if (!found.operation.statuses.includes(String(x.status))) {
      problems.push(`status ${x.status} is not one the document gives`);
    }
    problems.push(...contract.checkReply(id, x.status, x.text));
    return problems.map((p) => `${name}: ${p}`);
  });
}

/**
 * An exchange that matches no operation adds undefined to the set, so a comparison with the
 * documented ids fails on it too.
 */
const operationsSeen = () =>
  new Set(exchanges.map((x) => contract.find(x.method, x.path)?.operation.operationId));

async function signIn(who: { cpf_cnpj: string; senha: string }) {
  const reply = await api.login(who.cpf_cnpj, who.senha);
  fakeStorage.set('token', (reply.data as { token: string }).token);
}

/**
 * Anything but an array becomes an empty list, so a loop over it runs zero times, while a later
 * services[0].id_cliente would throw.
 */
const records = (value: unknown) => (Array.isArray(value) ? value : []) as Record<string, any>[];

/** Runs every call of the app's client over one subscriber's data, as the screens would. */
async function useEveryCall(who: { cpf_cnpj: string; senha: string }) {
  // The order matters: signing in comes first, ids for later calls are taken from earlier replies,
  // and the logout comes last.
  await signIn(who);
  await api.loginBio(who.cpf_cnpj, md5Hex(who.cpf_cnpj + who.senha));
  const [subscriber] = records((await api.cliente()).data);
  await api.contato();
  await api.alterarSenha(who.cpf_cnpj);

  const services = records(await api.requestServicos(1));
  for (const s of services) {
    await api.serviceDetails(s.id_cliente, s.id_servico);
    await api.confianca(s.id_servico);
    // Follows the chain of steps: each reply's proximo names the next one, and a reply without it
    // ends the loop. The bound of 20 stops a chain that leads back to itself.
    let step: string | undefined = 'diagnostico';
    for (let i = 0; step && i < 20; i++) {
      step = (
        (await api.fetchEndpoint(step, s.id_cliente, s.id_servico)).data as { proximo?: string }
      ).proximo;
    }
  }
  await api.liberarTodos(services[0].id_cliente);
  // The same password goes in both places, so the account can still be signed in to with
  // who.senha.
  await api.trocarSenha(subscriber.id, who.senha, who.senha);

  await api.faturas();
  await api.ultimasFaturas();
  const invoices = records(await (await api.faturas()).json());
  for (const invoice of invoices) await api.faturaid(invoice.id);
  await api.pdfFatura(invoices[0].id);
  // The "+" and "&" would be read as a space and a separator if the client put the address into a
  // query or form unescaped.
  await api.sendEmail(invoices[0].id, 'a+b&c@exemplo.com.br');

  const service = services[0].id_servico;
  const [created] = records((await api.novoSuporte(service, formImage, 'Com foto')).data);
  // Covers a request without a picture and with an empty text, beside the full one above.
  await api.novoSuporte(service, null, '');
  await api.confirmarPagamento(service, formImage, 'Paguei');
  await api.createNewSupport(service, 'Desbloqueio', 'Maria', '(19) 99812-3344');
  await api.enviarDetalhe(created.id, 'Mais uma informação');
  await api.enviarImagemSuporte(created.id, { base64: JPEG, type: 'image/jpeg' });
  const tickets = records(await (await api.suportes()).json());
  for (const ticket of tickets) {
    await api.refreshDetails(ticket.id);
    for (const file of records(ticket.arquivos)) {
      if (String(file.arquivo_tipo).includes('image')) await api.getImage(ticket.id, file.id);
    }
  }

  await api.fcmToken('push-token-1');
  const notifications = records((await api.notification()).data);
  for (const n of notifications) await api.readNotification(n.id);
  await api.logoutAPI();
}

describe('the back-office document', () => {
  it('names every call of the app client', () => {
    const calls = Object.keys(createApiClient('http://localhost/api/')).filter(
      (k) => k !== 'base' && k !== 'endpoints',
    );
    const documented = contract.operations.flatMap((o) => o.appCalls);
    // Sorted lists are compared, not sets, so a call documented under two operations fails as well
    // as one left out.
    expect([...documented].sort()).toEqual([...calls].sort());
  });
});

describe('the demo back office against the document', () => {
  it.each([
    ['the person with every feature', maria],
    ['the company with few features', padaria],
  ])('answers every call of the app for %s as documented', async (_name, who) => {
    await useEveryCall(who);
    expect(deviations()).toEqual([]);
    // Each account on its own has to reach every documented operation, so an operation added to
    // the document also needs a call in useEveryCall.
    expect([...operationsSeen()].sort()).toEqual(
      contract.operations.map((o) => o.operationId).sort(),
    );
  });

  it('answers the release of all services with both documented statuses', async () => {
    for (const who of [maria, padaria]) {
      await signIn(who);
      const [first] = records(await api.requestServicos(1));
      await api.liberarTodos(first.id_cliente);
    }
    // The statuses stand in the order of the loop: maria's release answers 200 and padaria's 202.
    expect(
      exchanges.filter((x) => x.path.endsWith('/liberaconfianca')).map((x) => x.status),
    ).toEqual([200, 202]);
    expect(deviations()).toEqual([]);
  });

  it.each(contract.operations.filter((o) => o.needsSession).map((o) => [o.operationId, o]))(
    '%s refuses an unknown token with 403, as documented',
    async (_id, op) => {
      const params = { id: 1042, serviceId: 3101, step: 'diagnostico' };
      // pathOf's result starts with a slash and apiUrl ends with one, hence the slice. No body is
      // sent for any method, so the refusal has to depend on the token alone.
      const res = await realFetch(
        server.apiUrl +
          contract
            .pathOf(op.operationId, {
              ...params,
              invoiceId: 5001,
              ticketId: 8001,
              fileId: 9001,
              notificationId: 7001,
            })
            .slice(1),
        { method: op.method, headers: { token: 'recusado' } },
      );
      expect(res.status).toBe(403);
      expect(op.statuses).toContain('403');
    },
  );

  it('refuses a wrong password with 403, as documented', async () => {
    expect((await api.login(maria.cpf_cnpj, 'errada')).status).toBe(403);
    expect(deviations()).toEqual([]);
  });
});

describe('a changed reply is caught', () => {
  // Each row holds the requests to spoil, the fault, the call that meets it and a part of the
  // expected deviation; an empty text means that none is expected.
  it.each<[string, string, () => Promise<unknown>, string]>([
    ['GET faturas', 'missing', () => api.faturas(), 'body[0].data_vencimento: missing field'],
    ['GET clientes', 'strings', () => api.cliente(), 'body[0].notificacao: wrong form'],
    ['GET suportes', 'wrongshape', () => api.suportes(), 'body: not an array'],
    ['GET faturas/*', 'listofnull', () => api.faturaid(5001), 'body[0]: not a record'],
    ['GET faturas/*/pdf', 'notjson', () => api.pdfFatura(5001), 'body: not JSON'],
    [
      'GET clientes/*/servicos/*/diagnostico',
      'extra',
      () => api.fetchEndpoint('diagnostico', 1042, 3101),
      '',
    ],
  ])('%s with the fault %s', async (match, fault, call, expected) => {
    await signIn(maria);
    // The sign-in is dropped from the record and done before the fault is set, so what is checked
    // comes from the one call below.
    exchanges = [];
    await admin('POST', '/__faults', { match, fault });
    await call();
    // The empty text needs its own branch: every string contains it, so toContain would pass
    // whatever was found.
    if (expected === '')
      expect(deviations()).toEqual([]); // extra fields are allowed
    else expect(deviations().join('\n')).toContain(expected);
  });
});
