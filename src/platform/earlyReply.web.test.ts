import { earlyReply } from './earlyReply.web';

const URL = 'https://central.provedor.com.br/api/sessao';
const BODY = '{"cpf_cnpj":"52998224725","senha":"x","identificador":"web-1"}';
const login = { method: 'POST', body: BODY, token: null };

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
const realFetch = globalThis.fetch;
let sent: { url: string; init: RequestInit }[];
let reply: Response;

beforeEach(() => {
  sent = [];
  reply = new Response('{}', { status: 200 });
  // An empty `window` holds no record from the page's script, so `take` falls through to the
  // requests made by `send`. It must be configurable to be redefined before the next test and
  // removed afterwards.
  Object.defineProperty(globalThis, 'window', { value: {}, configurable: true });
  globalThis.fetch = ((url: string, init: RequestInit) => {
    sent.push({ url, init });
    // `reply` is read at the moment of the call, so a test can give two sends different responses.
    return Promise.resolve(reply);
  }) as typeof fetch;
});
afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else delete (globalThis as { window?: unknown }).window;
  globalThis.fetch = realFetch;
});

describe('a request sent ahead of the client', () => {
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

  it('is sent as the client sends it, and taken once by the identical call', async () => {
    earlyReply.send(URL, login, headers);
    expect(sent).toEqual([
      {
        url: URL,
        init: expect.objectContaining({ method: 'POST', body: BODY, headers, redirect: 'manual' }),
      },
    ]);
    const signal = new AbortController().signal;
    await expect(earlyReply.take(URL, login, signal)).resolves.toBe(reply);
    expect(earlyReply.take(URL, login, signal)).toBeUndefined();
  });

  // Each row changes one of the four compared values and leaves the other three equal.
  it.each([
    ['another address', URL + '/1', login],
    ['other fields', URL, { ...login, body: BODY.replace('"x"', '"y"') }],
    ['another method', URL, { ...login, method: 'GET' }],
    ['a session token', URL, { ...login, token: 't-1' }],
  ])('is not taken by a call to %s, and stays for the identical one', (_case, url, request) => {
    earlyReply.send(URL, login, headers);
    const signal = new AbortController().signal;
    expect(earlyReply.take(url, request, signal)).toBeUndefined();
    expect(earlyReply.take(URL, login, signal)).toBeDefined();
  });

  it('is one of several, each taken by its own call', async () => {
    const contacts = 'https://central.provedor.com.br/api/contato';
    earlyReply.send(URL, login, headers);
    earlyReply.send(contacts, { method: 'GET', token: null }, { Accept: 'application/json' });
    const signal = new AbortController().signal;
    expect(earlyReply.take(contacts, { method: 'GET', token: null }, signal)).toBeDefined();
    expect(earlyReply.take(contacts, { method: 'GET', token: null }, signal)).toBeUndefined();
    await expect(earlyReply.take(URL, login, signal)).resolves.toBe(reply);
    expect(sent.map((s) => s.url)).toEqual([URL, contacts]);
  });

  it('sent again, is the one taken, and the earlier one is given up', async () => {
    const first = new Response('{"first":true}', { status: 200 });
    reply = first;
    earlyReply.send(URL, login, headers);
    reply = new Response('{}', { status: 200 });
    earlyReply.send(URL, login, headers);
    const signal = new AbortController().signal;
    await expect(earlyReply.take(URL, login, signal)).resolves.toBe(reply);
    expect((sent[0].init.signal as AbortSignal).aborted).toBe(true);
    expect(earlyReply.take(URL, login, signal)).toBeUndefined();
  });

  it("is given up with the client's call", () => {
    earlyReply.send(URL, login, headers);
    const limit = new AbortController();
    void earlyReply.take(URL, login, limit.signal);
    // The request's own signal, distinct from `limit.signal`: the abort reaches it through the
    // listener that `take` adds.
    const own = sent[0].init.signal as AbortSignal;
    expect(own.aborted).toBe(false);
    limit.abort();
    expect(own.aborted).toBe(true);
  });
});
