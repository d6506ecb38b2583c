// Session end, subscriber record, password change and the release of all services in trust.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, md5Hex, verifyPassword } from '../passwords';
import { accountOf } from '../requireSession';
import type { Store } from '../store';
import { subscriberRecord } from './subscriberRecord';

const passwordBody = {
  type: 'object',
  required: ['senha_atual', 'senha_nova'],
  properties: { senha_atual: { type: 'string' }, senha_nova: { type: 'string' } },
} as const;

export async function accountRoutes(app: FastifyInstance, { store }: { store: Store }) {
  app.delete('/sessao', async (request: FastifyRequest) => {
    // The token header picks the session to end, so the subscriber's other sessions stay open.
    store.sessions.end(String(request.headers.token));
    return { mensagem: 'Sessão encerrada' };
  });

  app.get('/clientes', async (request) => [subscriberRecord(store, accountOf(request))]);

  app.post<{ Body: { senha_atual: string; senha_nova: string } }>(
    '/clientes/:id/alterarsenha',
    { schema: { body: passwordBody } },
    async (request, reply) => {
      // The account comes from the session, and the `:id` in the path is never read.
      const account = accountOf(request);
      const { senha_atual, senha_nova } = request.body;
      // The current password is checked first, so a wrong one is reported even when the new one is
      // blank too.
      if (!(await verifyPassword(senha_atual, account.passwordHash))) {
        return reply.code(400).send({ erro: 'Senha atual incorreta' });
      }
      // The schema accepts any string, so '' and '   ' get this far. Trimming serves this test
      // only; the password is hashed as typed.
      if (senha_nova.trim() === '')
        return reply.code(400).send({ erro: 'A nova senha não pode ser vazia' });
      account.passwordHash = await hashPassword(senha_nova);
      // Login accepts either the password or this hash, so both must change together or the old
      // hash would keep working.
      account.hashlogin = md5Hex(account.subscriber.cpf_cnpj + senha_nova);
      return { mensagem: 'Senha alterada com sucesso' };
    },
  );

  app.get('/clientes/:id/liberaconfianca', async (request, reply) => {
    const { status, dados } = accountOf(request).trust;
    return reply.code(status).send({ dados });
  });
}
