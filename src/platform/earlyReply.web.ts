import type { EarlyReply } from './types';

/** Name of the record the page's inline script leaves (scripts/prerender.js writes it). */
export const EARLY_REPLY_KEY = '__earlyReply';

interface Pending {
  url: string;
  token: string;
  reply: Promise<Response>;
  abort: () => void;
}

function pending(): Pending | undefined {
  if (typeof window === 'undefined') return undefined;
  const held = (window as unknown as Record<string, unknown>)[EARLY_REPLY_KEY];
  if (typeof held !== 'object' || held === null) return undefined;
  const p = held as Partial<Pending>;
  if (typeof p.url !== 'string' || typeof p.token !== 'string') return undefined;
  if (!(p.reply instanceof Promise) || typeof p.abort !== 'function') return undefined;
  return p as Pending;
}

export const earlyReply = {
  take(url, token, signal) {
    const p = pending();
    // Another call (the contacts, say) or another session's token: the app asks itself.
    if (!p || p.url !== url || p.token !== token) return undefined;
    delete (window as unknown as Record<string, unknown>)[EARLY_REPLY_KEY];
    if (signal.aborted) p.abort();
    else signal.addEventListener('abort', p.abort, { once: true });
    return p.reply;
  },
} satisfies EarlyReply;
