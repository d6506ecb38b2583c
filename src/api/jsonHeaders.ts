/**
 * The headers of a client call: JSON in and out, and the session's token where there is one.
 * Also those of the requests the browser's start-up script sends ahead of the client, which
 * must be the same.
 */
export function jsonHeaders(token: string | null | undefined, withBody: boolean) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.token = token;
  if (withBody) headers['Content-Type'] = 'application/json';
  return headers;
}
