// Services of the subscriber: list, details, release in trust, diagnostic steps.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { diagnosticStep } from '../data/diagnosticSteps';
import { notFound } from '../httpError';
import { accountOf } from '../requireSession';
import { sameId, type Store } from '../store';

type ServiceParams = { Params: { sid: string; step: string } };

export async function serviceRoutes(app: FastifyInstance, { store }: { store: Store }) {
  // Finds a service by its id and the session's subscriber together. A service of somebody else
  // therefore ends in the same 404 as an unknown id, and the routes below need no ownership check
  // of their own.
  const ownService = (request: FastifyRequest<ServiceParams>) => {
    const owner = accountOf(request).subscriber.id;
    const service = store.services.find(
      (s) => s.id_cliente === owner && sameId(s.id_servico, request.params.sid),
    );
    if (!service) throw notFound('Serviço não encontrado');
    return service;
  };

  app.get('/clientes/:id/servicos', async (request) => {
    const owner = accountOf(request).subscriber.id;
    // A subscriber without services gets an empty list, not a 404.
    return store.services.filter((s) => s.id_cliente === owner);
  });

  app.get<ServiceParams>('/clientes/:id/servicos/:sid', async (request) => [ownService(request)]);

  app.get<ServiceParams>('/clientes/:id/servicos/:sid/liberaconfianca', async (request) => {
    // The demo does not change the status, so the release can be shown again and again.
    const service = ownService(request);
    // Both outcomes are sent with status 200; the client has to read `resultado`, 1 for released
    // and 0 for refused.
    return service.status === 'bloqueado'
      ? {
          dados: {
            resultado: 1,
            mensagem: `${service.descricao} liberado em confiança por 3 dias.`,
          },
        }
      : {
          dados: {
            resultado: 0,
            mensagem: 'A liberação em confiança só é possível para serviços bloqueados.',
          },
        };
  });

  // The router prefers a fixed path segment to a parameter, so `liberaconfianca` reaches its own
  // route above and never arrives here as a step.
  app.get<ServiceParams>('/clientes/:id/servicos/:sid/:step', async (request) => {
    // The service is looked up first, so a wrong service id is reported before a wrong step.
    const step = diagnosticStep(ownService(request), request.params.step);
    if (!step) throw notFound('Etapa de diagnóstico não encontrada');
    return step;
  });
}
