// The two request styles shared by every back-office call.
import { readText } from './readText';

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
  timeoutMs?: number;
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

async function send(url: string, options: RequestOptions, headers: Record<string, string>) {
  const controller = options.timeoutMs ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), options.timeoutMs) : undefined;
  try {
    const res = await fetch(url, {
      method: options.method ?? 'GET',
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      signal: controller?.signal,
    });
    // The time limit covers the whole reply, body included.
    const text = await readText(res);
    return { status: res.status, text };
  } catch (e) {
    if (controller?.signal.aborted) throw new RequestError('time limit exceeded');
    throw new RequestError(e instanceof Error ? e.message : 'no answer');
  } finally {
    if (timer) clearTimeout(timer);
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
  const { status, text } = await send(url, options, headers);
  return {
    status,
    text,
    json: async () => JSON.parse(text),
  };
}

/** Client request: JSON in and out; only accepted statuses complete the call. */
export async function clientRequest(
  url: string,
  token: string | null | undefined,
  accept: Accept,
  options: RequestOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (token) headers.token = token;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const { status, text } = await send(url, options, headers);
  const reply: Reply = { status, data: parseBody(text) };
  if (!accept(status)) {
    throw new RequestError(`Request failed with status code ${status}`, reply);
  }
  return reply;
}
