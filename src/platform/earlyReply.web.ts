import type { EarlyReply, EarlyRequest } from './types';

/** Name of the record the page's inline script leaves (scripts/prerender.js writes it). */
export const EARLY_REPLY_KEY = '__earlyReply';

/** What the page's inline script leaves for a GET: no method nor body. */
interface Pending {
  url: string;
  token: string | null;
  method?: string;
  body?: string;
  reply: Promise<Response>;
  abort: () => void;
}

const slots = () => window as unknown as Record<string, unknown>;

/** Those sent by the app's own code ahead of the client (`send`), not yet taken. */
const sentAhead: Pending[] = [];

const matches = (p: Pending, url: string, request: EarlyRequest) =>
  p.url === url &&
  p.token === request.token &&
  (p.method ?? 'GET') === request.method &&
  p.body === request.body;

function pending(): Pending | undefined {
  if (typeof window === 'undefined') return undefined;
  const held = slots()[EARLY_REPLY_KEY];
  if (typeof held !== 'object' || held === null) return undefined;
  const p = held as Partial<Pending>;
  if (typeof p.url !== 'string' || (typeof p.token !== 'string' && p.token !== null))
    return undefined;
  if (!(p.reply instanceof Promise) || typeof p.abort !== 'function') return undefined;
  return p as Pending;
}

export const earlyReply = {
  take(url, request, signal) {
    // Another call, another session's token, other fields: the app asks itself.
    let p = pending();
    if (p && matches(p, url, request)) delete slots()[EARLY_REPLY_KEY];
    else {
      const i = sentAhead.findIndex((q) => matches(q, url, request));
      if (i < 0) return undefined;
      p = sentAhead.splice(i, 1)[0]!;
    }
    if (signal.aborted) p.abort();
    else signal.addEventListener('abort', p.abort, { once: true });
    return p.reply;
  },
  send(url: string, request: EarlyRequest, headers: Record<string, string>) {
    const controller = new AbortController();
    const reply = fetch(url, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
      // As the client: credentials never travel on to another server.
      redirect: 'manual',
    });
    // Not an unhandled rejection when the client never takes it.
    reply.catch(() => undefined);
    // The same request sent again (a press that the app's script, failing to load, left
    // unanswered): the call takes the newest reply, never one the network may have failed.
    const earlier = sentAhead.findIndex((p) => matches(p, url, request));
    if (earlier >= 0) sentAhead.splice(earlier, 1)[0]!.abort();
    sentAhead.push({ url, ...request, reply, abort: () => controller.abort() });
  },
} satisfies EarlyReply;
