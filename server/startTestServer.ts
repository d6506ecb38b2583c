// A demo server on a random port plus small request helpers, for the HTTP tests.
import { demoLogins } from './data/accounts';
import { startServer, type AppOptions } from './app';

/**
 * Starts a server for a test and returns it together with `call`, which sends one request and
 * gathers the whole reply, and `login`, which uses `call` to get a token. A reply of any status is
 * returned as a result, so tests can check refusals; `login` and adminCalls throw instead. Nothing
 * is remembered between calls: a test passes its token in the options each time.
 */
export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Raw body text, sent as is. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

/** A call of the fault switch and its companions (/__faults, /__reset) of the server at `origin`; throws unless accepted. */
export function adminCalls(origin: () => string) {
  return async (method: string, path: string, body?: unknown) => {
    // The origin is asked for at each call, so the helper can be made before the server has
    // started.
    const res = await fetch(origin() + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  };
}

export const maria = demoLogins[0];
export const padaria = demoLogins[1];

export async function startTestServer(options: AppOptions = {}) {
  // Port 0 lets the system pick a free port; a port given in the options replaces it, as they are
  // spread last.
  const server = await startServer({ port: 0, ...options });

  const call = async (
    method: string,
    path: string,
    opts: CallOptions = {},
  ): Promise<CallResult> => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token !== undefined) headers.token = opts.token;
    let body: string | undefined = opts.raw;
    // `body` wins over `raw` when both are given, and a content type set by the caller is kept.
    if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['content-type'] ??= 'application/json';
    }
    // "/__reset" goes to the server's root, "sessao" below the API address.
    const res = await fetch(path.startsWith('/') ? server.origin + path : server.apiUrl + path, {
      method,
      headers,
      body,
    });
    const text = await res.text();
    let json: unknown;
    // A reply that is not JSON, an empty one included, leaves `json` undefined; `text` still holds
    // it.
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };

  const login = async (who: { cpf_cnpj: string; senha: string } = maria): Promise<string> => {
    const res = await call('POST', 'sessao', {
      body: { cpf_cnpj: who.cpf_cnpj, senha: who.senha, identificador: 'teste' },
    });
    if (res.status !== 200) throw new Error(`login refused: ${res.status}`);
    return res.json.token;
  };

  return { ...server, call, login };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
