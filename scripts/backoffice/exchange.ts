// One request to the back office, sent as the app sends it, with its timing.

export interface Outgoing {
  method: string;
  /** After the base address, without a leading "/", parameters already encoded. */
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  timeoutMs: number;
}

export interface Answer {
  /** Undefined when no answer came. */
  status?: number;
  text: string;
  ms: number;
  /** Why no answer came. */
  error?: string;
}

/**
 * Plain joining: the base must end with "/" and the path must not start with one. Without query
 * entries no "?" is added.
 */
export function addressOf(base: string, out: Pick<Outgoing, 'path' | 'query'>): string {
  const query = Object.entries(out.query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return base + out.path + (query ? `?${query}` : '');
}

export async function exchange(base: string, out: Outgoing): Promise<Answer> {
  // `performance.now` is monotonic, so a change of the system clock cannot distort the timing.
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  const controller = new AbortController();
  // The limit covers the body as well as the headers, since the timer runs until `finally`.
  const timer = setTimeout(() => controller.abort(), out.timeoutMs);
  try {
    const res = await fetch(addressOf(base, out), {
      method: out.method,
      headers: out.headers,
      body: out.body === undefined ? undefined : JSON.stringify(out.body),
      signal: controller.signal,
    });
    // `fetch` resolves for statuses such as 500, so those are answers. A body that breaks off
    // lands in `catch`, and its status is not reported.
    const text = await res.text();
    return { status: res.status, text, ms: elapsed() };
  } catch (e) {
    const error = controller.signal.aborted
      ? `no complete answer within ${out.timeoutMs} ms`
      : `no answer (${causeOf(e)})`;
    return { text: '', ms: elapsed(), error };
  } finally {
    // A pending timer would keep the Node process alive until the limit passed.
    clearTimeout(timer);
  }
}

/**
 * Node's `fetch` rejects with a general message and puts the useful reason, such as ECONNREFUSED,
 * in `cause`.
 */
function causeOf(e: unknown): string {
  const cause = (e as { cause?: { code?: unknown; message?: unknown } })?.cause;
  if (typeof cause?.code === 'string') return cause.code;
  if (typeof cause?.message === 'string') return cause.message;
  return e instanceof Error ? e.message : String(e);
}
