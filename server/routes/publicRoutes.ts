// Calls made without a session: login, password recovery, contact list.
// An unknown CPF/CNPJ costs the same work and gets the same reply as a wrong password, so
// neither call tells whether an account exists.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { taxIdDigits, validCnpj, validCpf } from '../data/taxId';
import { inventedMaskedEmail, maskEmail } from '../maskedEmail';
import { hashPasswordAtStart, sameText, verifyPassword } from '../passwords';
import type { Store } from '../store';

/**
 * Needs the CPF/CNPJ plus at least one of password and hash. Both may be sent, in which case the
 * handler checks only the password.
 */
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

// What an unknown CPF/CNPJ is checked against.
const noAccount = {
  passwordHash: hashPasswordAtStart(randomBytes(16).toString('hex')),
  hashlogin: randomBytes(16).toString('hex'),
};

export const LOGIN_REFUSED = { erro: 'Usuário ou senha inválido' };
export const TOO_MANY_LOGINS = { erro: 'Muitas tentativas de login. Tente novamente mais tarde.' };

export async function publicRoutes(app: FastifyInstance, { store }: { store: Store }) {
  // Text without digits never matches an account. The comparison is exact, so callers must pass
  // the number already reduced by `taxIdDigits`.
  const findAccount = (digits: string) =>
    digits === '' ? undefined : store.accounts.find((a) => a.subscriber.cpf_cnpj === digits);

  /** Answers 429 when this CPF/CNPJ or this client address failed too often lately. */
  const refuseWhileLimited = (taxId: string, request: FastifyRequest, reply: FastifyReply) => {
    const { byTaxId, byAddress } = store.failedLogins;
    // Both limits apply and the longer wait counts: 0 ms for the number and 1500 ms for the
    // address still refuses the call.
    const waitMs = Math.max(byTaxId.waitMs(taxId), byAddress.waitMs(request.ip));
    if (waitMs <= 0) return undefined;
    // The header is in whole seconds, rounded up so that a client does not return too early: 1500
    // ms becomes 2.
    return reply
      .code(429)
      .header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))))
      .send(TOO_MANY_LOGINS);
  };

  app.post<{ Body: LoginBody }>(
    '/sessao',
    { schema: { body: loginBody } },
    async (request, reply) => {
      const { cpf_cnpj, senha, hashlogin } = request.body;
      const taxId = taxIdDigits(cpf_cnpj);
      // Runs before the account lookup and the costly password check, so a limited caller causes
      // neither.
      const limited = refuseWhileLimited(taxId, request, reply);
      if (limited) return limited;
      const account = findAccount(taxId);
      const against = account ?? noAccount;
      // The schema guarantees a hash when there is no password. It is lowered first, so a hash
      // sent in capitals matches as well.
      const matches =
        senha !== undefined
          ? await verifyPassword(senha, against.passwordHash)
          : sameText(against.hashlogin, String(hashlogin).toLowerCase());
      // A match alone is not enough: without an account there is nobody to open a session for,
      // whatever the comparison gave.
      if (!account || !matches) {
        store.failedLogins.byTaxId.fail(taxId);
        store.failedLogins.byAddress.fail(request.ip);
        return reply.code(403).send(LOGIN_REFUSED);
      }
      // Success clears the failures of this number only; those counted for the client address
      // remain.
      store.failedLogins.byTaxId.forget(taxId);
      const token = store.sessions.open(account.subscriber.id);
      // The flags are copied, so the reply shares no object with the stored account.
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
      // Reduced to digits first, so a number typed with or without punctuation leads to the same
      // result.
      const taxId = taxIdDigits(request.body.cpf_cnpj);
      // Check digits are public arithmetic: refusing a mistyped number tells nothing of accounts.
      if (!validCpf(taxId) && !validCnpj(taxId)) {
        return reply.code(400).send({ erro: 'CPF/CNPJ inválido' });
      }
      const account = findAccount(taxId);
      // The invented address is derived from the number itself, so asking again about the same
      // unknown number gives the same answer.
      const email = account ? maskEmail(account.subscriber.email) : inventedMaskedEmail(taxId);
      return { email, mensagem: 'Dados de acesso enviados por e-mail' };
    },
  );

  app.get('/contato', async () => ({ contato: structuredClone(store.contact) }));
}
