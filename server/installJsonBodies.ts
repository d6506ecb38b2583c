// Every body is read as JSON whatever its content type: the app's plain requests send JSON
// text without a JSON content type. An empty body is no body.
import type { FastifyInstance } from 'fastify';
import { HttpError } from './httpError';

export const BODY_LIMIT = 25 * 1024 * 1024; // camera pictures arrive in Base64 with no size limit

export function installJsonBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'Corpo da requisição não é JSON válido'), undefined);
      }
    },
  );
}
