// Calls made without a session: login, password recovery, contact list.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { taxIdDigits } from '../data/taxId';
import { sameText, verifyPassword } from '../passwords';
import type { Store } from '../store';

const loginBody = {
  type: 'object',
  required: ['cpf_cnpj'],
  anyOf: [{ required: ['senha'] }, { required: ['hashlogin'] }],
  properties: {
    cpf_cnpj: { type: 'string' },
    senha: { type: 'string' },
    hashlogin: { type: 'string' },
    identificador: { type: 'string' },
  },
} as const;

interface LoginBody {
  cpf_cnpj: string;
  senha?: string;
  hashlogin?: string;
  identificador?: string;
}

export async function publicRoutes(app: FastifyInstance, { store }: { store: Store }) {
  const findAccount = (cpfCnpj: string) => {
    const digits = taxIdDigits(cpfCnpj);
    return digits === '' ? undefined : store.accounts.find((a) => a.subscriber.cpf_cnpj === digits);
  };

  app.post<{ Body: LoginBody }>(
    '/sessao',
    { schema: { body: loginBody } },
    async (request, reply) => {
      const { cpf_cnpj, senha, hashlogin } = request.body;
      const account = findAccount(cpf_cnpj);
      const accepted =
        account !== undefined &&
        (senha !== undefined
          ? verifyPassword(senha, account.passwordHash)
          : sameText(account.hashlogin, String(hashlogin).toLowerCase()));
      if (!account || !accepted) return reply.code(403).send({ erro: 'Usuário ou senha inválido' });
      const token = randomBytes(24).toString('hex');
      store.sessions.set(token, account.subscriber.id);
      return { token, funcoes: structuredClone(account.funcoes) };
    },
  );

  app.post<{ Body: { cpf_cnpj: string } }>(
    '/clientes/recuperarsenha',
    {
      schema: {
        body: {
          type: 'object',
          required: ['cpf_cnpj'],
          properties: { cpf_cnpj: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const account = findAccount(request.body.cpf_cnpj);
      if (!account) return reply.code(404).send({ erro: 'CPF/CNPJ não encontrado' });
      return { email: account.subscriber.email, mensagem: 'Dados de acesso enviados por e-mail' };
    },
  );

  app.get('/contato', async () => ({ contato: structuredClone(store.contact) }));
}
