// The two request styles shared by every back-office call.
import { earlyReply } from '@/platform/earlyReply';

import { jsonHeaders } from './jsonHeaders';
import { originOf } from './originOf';
import { readText } from './readText';
import { streamedArray, UNREAD } from './streamedArray';
import { sessionTag } from './sessionTag';

/**
 * How long a back-office call may take, reply body included. A build for the browser tests
 * sets a shorter one, so that a back office that never answers is given up quickly there.
 */
export const REQUEST_TIME_LIMIT_MS =
  Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS) > 0
    ? Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS)
    : 25000;

export interface Reply<T = unknown> {
  status: number;
  data: T;
}

/** A reply of a plain request: any status completes; the caller parses the body. */
export interface PlainResponse {
  status: number;
  text: string;
  /** Parses the body as JSON; rejects when it is not JSON. */
  json(): Promise<unknown>;
}

/** Failure of a client request; `response` is set when the server answered with a refused status. */
export class RequestError extends Error {
  response?: Reply;
  constructor(message: string, response?: Reply) {
    super(message);
    this.name = 'RequestError';
    this.response = response;
  }
}

export type Accept = (status: number) => boolean;
export const accept2xx: Accept = (s) => s >= 200 && s <= 299;
export const accept2xxOr403: Accept = (s) => accept2xx(s) || s === 403;

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  body?: unknown;
  /** Time limit of this call; REQUEST_TIME_LIMIT_MS when not given. */
  timeoutMs?: number;
  /**
   * The session the call was made in (see sessionTag). A call of an earlier session is not
   * sent, and its reply or failure never settles the call: it changes nothing anywhere.
   */
  session?: number;
}

/** Parses a body as the server sent it: JSON when it is JSON, else the text itself, null when empty. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A call that never settles: what a call of an ended session gives its caller. */
const dropped = <T>() => new Promise<T>(() => undefined);

/** Whether the reply came from the server asked, not from one it redirected to. */
export function fromServerAsked(res: Response, url: string): boolean {
  // The browser hands back a refused redirect as an opaque reply without status.
  if (res.type === 'opaqueredirect' || (res.status >= 300 && res.status <= 399)) return false;
  // Android and iOS follow redirects themselves: the final address tells where it went.
  return !res.url || originOf(res.url) === originOf(url);
}

/** A reply as read: its text, and its body already parsed where it could be as it came (else UNREAD). */
interface Sent {
  status: number;
  text: string;
  parsed: unknown;
}

async function send(
  url: string,
  options: RequestOptions,
  headers: Record<string, string>,
): Promise<Sent> {
  const ended = () => options.session !== undefined && options.session !== sessionTag.current();
  if (ended()) return dropped<Sent>();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? REQUEST_TIME_LIMIT_MS);
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  // The page may already have sent this very request (the session check, or the first login
  // form's login); its reply is then read here as if this call had sent it.
  const early = earlyReply.take(
    url,
    { method: options.method ?? 'GET', body, token: headers.token ?? null },
    controller.signal,
  );
  try {
    const res = await (early ??
      fetch(url, {
        method: options.method ?? 'GET',
        headers,
        body,
        signal: controller.signal,
        // Credentials and typed data never travel on to another server.
        redirect: 'manual',
      }));
    if (!fromServerAsked(res, url)) {
      controller.abort();
      throw new RequestError('redirect refused');
    }
    // The time limit covers the whole reply, body included. A long list is parsed as it comes.
    const array = streamedArray();
    const text = await readText(res, array.push);
    if (ended()) return dropped<Sent>();
    return { status: res.status, text, parsed: array.end() };
  } catch (e) {
    if (ended()) return dropped<Sent>();
    if (e instanceof RequestError) throw e;
    if (controller.signal.aborted) throw new RequestError('time limit exceeded');
    throw new RequestError(e instanceof Error ? e.message : 'no answer');
  } finally {
    clearTimeout(timer);
  }
}

/** Plain request: sends `token` and `contentType`; every status is an answer. */
export async function plainRequest(
  url: string,
  token: string | null,
  options: RequestOptions = {},
): Promise<PlainResponse> {
  const headers: Record<string, string> = { contentType: 'application/json', ...options.headers };
  if (token) headers.token = token;
  const { status, text, parsed } = await send(url, options, headers);
  let early = parsed;
  return {
    status,
    text,
    // Each call a value of its own, as JSON.parse gives: the early one goes to the first.
    json: async () => {
      if (early === UNREAD) return JSON.parse(text);
      const value = early;
      early = UNREAD;
      return value;
    },
  };
}

/** Client request: JSON in and out; only accepted statuses complete the call. */
export async function clientRequest(
  url: string,
  token: string | null | undefined,
  accept: Accept,
  options: RequestOptions = {},
): Promise<Reply> {
  const headers = { ...jsonHeaders(token, options.body !== undefined), ...options.headers };
  const { status, text, parsed } = await send(url, options, headers);
  const reply: Reply = { status, data: parsed === UNREAD ? parseBody(text) : parsed };
  if (!accept(status)) {
    throw new RequestError(`Request failed with status code ${status}`, reply);
  }
  return reply;
}
