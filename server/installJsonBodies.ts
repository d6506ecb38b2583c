// Every body is read as JSON whatever its content type: the app's plain requests send JSON
// text without a JSON content type. An empty body is no body. A body nested deeper than any
// request of the app is refused before it is parsed, so no later step recurses into it.
import type { FastifyInstance } from 'fastify';
import { HttpError } from './httpError';

export const MAX_BODY_DEPTH = 32;

/** The deepest nesting of objects and lists in a JSON text (strings skipped). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

export function installJsonBodies(app: FastifyInstance, bodyLimit: number): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (jsonDepth(text) > MAX_BODY_DEPTH) {
      return done(new HttpError(400, 'Corpo da requisição aninhado demais'), undefined);
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Corpo da requisição não é JSON válido'), undefined);
    }
  });
}
