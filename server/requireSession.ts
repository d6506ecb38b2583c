// The subscriber is known by the session token alone; ids in paths are never trusted.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store } from './store';
import type { Account } from './types';

const sessionOf = new WeakMap<FastifyRequest, Account>();

export const TOKEN_REFUSED = { erro: 'Token inválido ou sessão encerrada' };

export function requireSession(app: FastifyInstance, store: Store): void {
  app.addHook('onRequest', async (request, reply) => {
    const token = request.headers.token;
    const id = typeof token === 'string' && token !== '' ? store.sessions.use(token) : undefined;
    const account =
      id === undefined ? undefined : store.accounts.find((a) => a.subscriber.id === id);
    if (!account) return reply.code(403).send(TOKEN_REFUSED);
    sessionOf.set(request, account);
  });
}

/** The account of a request that passed `requireSession`. */
export function accountOf(request: FastifyRequest): Account {
  const account = sessionOf.get(request);
  if (!account) throw new Error('route registered outside requireSession');
  return account;
}
