// What the server received, for the tests of the app's client. Secrets are never kept:
// the token is reduced to a fingerprint and passwords are masked.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface ReceivedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed body; `undefined` when none was sent. */
  body?: unknown;
}

const SECRET_FIELDS = new Set(['senha', 'hashlogin', 'senha_atual', 'senha_nova']);
const KEEP = 200;

export const tokenFingerprint = (token: string) =>
  'sha256:' + createHash('sha256').update(token).digest('hex').slice(0, 16);

// A copy for the log: secrets masked, very long texts (pictures) reduced to their length so
// the log does not hold every upload.
const LONGEST_TEXT = 64 * 1024;
function masked(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    return SECRET_FIELDS.has(key) || value.length > LONGEST_TEXT
      ? `[${value.length} caracteres]`
      : value;
  }
  if (Array.isArray(value)) return value.map((v) => masked(v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, masked(v, k)]));
  }
  return value;
}

export function installRequestLog(app: FastifyInstance, log: ReceivedRequest[]): void {
  const entries = new WeakMap<FastifyRequest, ReceivedRequest>();
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__')) return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) {
      if (v === undefined) continue;
      const text = Array.isArray(v) ? v.join(', ') : v;
      headers[k] = k === 'token' ? tokenFingerprint(text) : text;
    }
    const url = new URL(request.url, 'http://server');
    const entry: ReceivedRequest = {
      method: request.method,
      url: request.url,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
    };
    entries.set(request, entry);
    log.push(entry);
    if (log.length > KEEP) log.splice(0, log.length - KEEP);
  });
  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) entry.body = masked(request.body);
  });
}
