// Everything under /api/: a few calls without a session, the rest behind the token check.
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../requireSession';
import type { Store } from '../store';
import { accountRoutes } from './accountRoutes';
import { invoiceRoutes } from './invoiceRoutes';
import { notificationRoutes } from './notificationRoutes';
import { publicRoutes } from './publicRoutes';
import { serviceRoutes } from './serviceRoutes';
import { ticketRoutes } from './ticketRoutes';

export async function apiRoutes(app: FastifyInstance, { store }: { store: Store }) {
  // Only the store is handed on: the options also carry this plugin's own prefix.
  const options = { store };
  await app.register(publicRoutes, options);
  await app.register(async (withSession) => {
    requireSession(withSession, store);
    for (const routes of [
      accountRoutes,
      serviceRoutes,
      invoiceRoutes,
      ticketRoutes,
      notificationRoutes,
    ]) {
      await withSession.register(routes, options);
    }
  });
}
