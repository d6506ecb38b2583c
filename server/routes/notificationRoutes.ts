// Notifications of the subscriber and the push token of the device.
import type { FastifyInstance } from 'fastify';
import { createClock } from '../data/clock';
import { notFound } from '../httpError';
import { accountOf } from '../requireSession';
import { sameId, type Store } from '../store';

export async function notificationRoutes(app: FastifyInstance, { store }: { store: Store }) {
  // Filters by the numeric subscriber id taken from the session, so the `:id` in these paths has
  // no effect.
  const own = (id: number) => store.notifications.filter((n) => n.owner === id);

  app.get('/clientes/:id/notificacao', async (request) =>
    own(accountOf(request).subscriber.id).map((n) => n.record),
  );

  app.put<{ Body: { fcmtoken: string } }>(
    '/clientes/:id/notificacao',
    {
      schema: {
        body: {
          type: 'object',
          required: ['fcmtoken'],
          properties: { fcmtoken: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      const account = accountOf(request);
      const { fcmtoken } = request.body;
      // Registering the same device token again changes nothing and still answers with success, so
      // the app may repeat the call freely.
      if (!account.pushTokens.includes(fcmtoken)) account.pushTokens.push(fcmtoken);
      return { mensagem: 'Token de notificação registrado' };
    },
  );

  app.put<{ Params: { nid: string } }>('/clientes/:id/notificacao/:nid', async (request) => {
    // Searching only the subscriber's own notifications makes a foreign id look like an unknown
    // one.
    const found = own(accountOf(request).subscriber.id).find((n) =>
      sameId(n.record.id, request.params.nid),
    );
    if (!found) throw notFound('Notificação não encontrada');
    // Only the first call sets the time; later ones keep it. The stored record itself is changed,
    // which is also what turns off the unread flag in the subscriber record.
    found.record.data_visualizacao ??= createClock().now();
    return [found.record];
  });
}
