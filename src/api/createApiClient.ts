import { rememberSecret } from '@/app/secrets';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';

import { categories, formAttachment, type CapturedImage, type FormImage } from './attachments';
import { endpoints } from './endpoints';
import { loginBody } from './loginCall';
import {
  accept2xx,
  accept2xxOr403,
  clientRequest,
  plainRequest,
  RequestError,
  type Accept,
  type PlainResponse,
  type Reply,
  type RequestOptions,
} from './http';
import { isRecord, num, type Json } from './records/read';
import { firstSubscriber } from './records/subscriber';
import { sessionTag } from './sessionTag';

type Id = string | number;

export const PDF_TIME_LIMIT_MS = 30000;

/** Builds the back-office client for the server at `base` (ends with "/"). */
export function createApiClient(
  base: string,
  options: { pdfTimeLimitMs?: number; timeLimitMs?: number } = {},
) {
  const pdfTimeLimit = options.pdfTimeLimitMs ?? PDF_TIME_LIMIT_MS;
  const timeoutMs = options.timeLimitMs;
  const url = (path: string) => base + path;
  // The token is read again before every call, never kept here. Crash reports mask it.
  const token = async () => {
    const stored = await storage.getItem('token');
    rememberSecret(stored);
    return stored;
  };
  /** A session reply's token is a secret from the moment it arrives. */
  const session = (reply: Reply): Reply => {
    rememberSecret(isRecord(reply.data) ? reply.data.token : undefined);
    return reply;
  };

  /**
   * The requests of one call, all tagged with the session the call was made in: once that
   * session is over, none is sent and no reply reaches the caller.
   */
  const inSession = () => {
    const tag = sessionTag.current();
    const request = (
      path: string,
      auth: string | null | undefined,
      accept: Accept,
      o: RequestOptions = {},
    ) => clientRequest(url(path), auth, accept, { timeoutMs, ...o, session: tag });
    const get = async (path: string) => request(path, await token(), accept2xx);
    const post = async (path: string, body: unknown) =>
      request(path, await token(), accept2xx, { method: 'POST', body });
    const plain = async (path: string, o: RequestOptions = {}) =>
      plainRequest(url(path), await token(), { timeoutMs, ...o, session: tag });
    const cliente = async (): Promise<Reply> =>
      request(endpoints.cliente(), await token(), accept2xxOr403);
    /** The subscriber's id, from the first record of `cliente`. */
    const subscriberId = async (): Promise<Id> => {
      const reply = await cliente();
      const subscriberIdValue = reply.status === 403 ? undefined : firstSubscriber(reply.data)?.id;
      if (subscriberIdValue === undefined) {
        throw new RequestError('no subscriber record', reply);
      }
      return subscriberIdValue;
    };
    return { request, get, post, plain, cliente, subscriberId };
  };

  return {
    base,
    endpoints,

    // Session calls

    login: async (cpf_cnpj: string, senha: string) => {
      rememberSecret(senha);
      const call = inSession();
      return session(
        await call.request(endpoints.sessao(), null, accept2xxOr403, {
          method: 'POST',
          body: await loginBody({ cpf_cnpj, senha }),
        }),
      );
    },

    loginBio: async (cpf_cnpj: string, hashlogin: string) => {
      rememberSecret(hashlogin);
      const call = inSession();
      return session(
        await call.request(endpoints.sessao(), null, accept2xxOr403, {
          method: 'POST',
          body: await loginBody({ cpf_cnpj, hashlogin }),
        }),
      );
    },

    // The one call that outlives its session: its reply removes the token it ended, unless
    // a new login has stored another meanwhile.
    logoutAPI: async (): Promise<Reply | undefined> => {
      const ended = await token();
      const reply = await clientRequest(url(endpoints.sessao()), ended, accept2xxOr403, {
        method: 'DELETE',
        timeoutMs,
      });
      if ((await storage.getItem('token')) === ended) {
        storage.removeItem('token').catch(() => undefined);
      }
      return reply.status === 403 ? undefined : reply;
    },

    cliente: () => inSession().cliente(),

    alterarSenha: (cpf_cnpj: string) =>
      inSession().request(endpoints.alterarSenha(), null, accept2xx, {
        method: 'POST',
        body: { cpf_cnpj },
      }),

    // The contact list is the provider's, not the subscriber's: it is kept whatever the session.
    contato: () => clientRequest(url(endpoints.contato()), null, accept2xx, { timeoutMs }),

    // Services and invoices

    /** Completes with the parsed body, whatever the status. */
    requestServicos: async (id: Id): Promise<Json> => {
      const res = await inSession().plain(endpoints.servicos(id));
      return res.json();
    },

    serviceDetails: (id: Id, serviceId: Id): Promise<PlainResponse> =>
      inSession().plain(endpoints.servicoDetalhes(id, serviceId)),

    faturas: (): Promise<PlainResponse> => inSession().plain(endpoints.faturas()),

    ultimasFaturas: (): Promise<PlainResponse> =>
      inSession().plain(`${endpoints.faturas()}?tipo=inicial`),

    faturaid: (invoiceId: Id) => inSession().get(endpoints.faturaid(invoiceId)),

    pdfFatura: async (invoiceId: Id) => {
      const call = inSession();
      return call.request(endpoints.pdfFatura(invoiceId), await token(), accept2xx, {
        headers: { AcceptEncoding: 'identity' },
        timeoutMs: pdfTimeLimit,
      });
    },

    // The address travels percent-encoded, so the server receives it exactly as typed.
    sendEmail: (invoiceId: Id, email: string) =>
      inSession().get(`${endpoints.email(invoiceId)}?email=${encodeURIComponent(email)}`),

    confirmarPagamento: (serviceId: Id, image: FormImage | null | undefined, descricao: string) =>
      inSession().post(endpoints.confirmarPagamento(), {
        id_categoria: categories.confirmarPagamento,
        id_servico: serviceId,
        descricao,
        imagem: formAttachment(image, 'confirmacao-pagamento#', 'confirmacao-pagamento', serviceId),
      }),

    liberarTodos: async (id: Id) => {
      const call = inSession();
      const stored = await token();
      if (!stored) throw new RequestError('no session token');
      return call.request(endpoints.liberarTodos(id), String(stored), accept2xx);
    },

    /** Releases one service in trust and tells the subscriber the outcome. */
    confianca: async (serviceId: Id): Promise<void> => {
      const call = inSession();
      const id = await call.subscriberId();
      let reply: Reply;
      try {
        reply = await call.get(endpoints.confianca(id, serviceId));
      } catch {
        alerts.alert('ERRO', 'Não foi possível fazer a liberação.');
        return;
      }
      const dados = isRecord(reply.data) ? reply.data.dados : undefined;
      if (!isRecord(dados)) {
        alerts.alert('ERRO', 'Não foi possível fazer a liberação.');
      } else if (num(dados.resultado, NaN) === 0) {
        alerts.alert('ERRO', typeof dados.mensagem === 'string' ? dados.mensagem : '');
      } else {
        alerts.alert('SUCESSO!', 'Liberação realizada com sucesso!.');
      }
    },

    // Support, notifications and account

    suportes: (): Promise<PlainResponse> => inSession().plain(endpoints.suportes()),

    createNewSupport: async (
      serviceId: Id,
      descricao: string,
      contato: string,
      contato_telefone: string,
    ): Promise<PlainResponse> =>
      inSession().plain(endpoints.suportes(), {
        method: 'POST',
        body: {
          id_servico: serviceId,
          id_categoria: categories.desbloqueio,
          descricao,
          contato,
          contato_telefone,
        },
      }),

    novoSuporte: (serviceId: Id, image: FormImage | null | undefined, descricao: string) =>
      inSession().post(endpoints.novoSuporte(), {
        id_categoria: categories.suporte,
        id_servico: serviceId,
        descricao,
        imagem: formAttachment(image, 'suporte#', 'suporte', serviceId),
      }),

    getImage: (ticketId: Id, fileId: Id) => inSession().get(endpoints.arquivos(ticketId, fileId)),

    enviarImagemSuporte: (ticketId: Id, image: CapturedImage) =>
      inSession().post(endpoints.enviarImagemSuporte(ticketId), {
        arquivo: {
          identificacao: `ImagemSuporteID#${ticketId}`,
          fileName: `ImagemSuporteID#${ticketId}.jpg`,
          fileType: device.os === 'ios' ? 'image/jpeg' : image.type,
          base64: image.base64,
        },
      }),

    enviarDetalhe: (ticketId: Id, historico: string) =>
      inSession().post(endpoints.historico(ticketId), { historico }),

    refreshDetails: (ticketId: Id) => inSession().get(endpoints.detailServices(ticketId)),

    fcmToken: async (fcmtoken: string): Promise<void> => {
      rememberSecret(fcmtoken);
      const call = inSession();
      const id = await call.subscriberId();
      await call.request(endpoints.notificacao(id), await token(), accept2xx, {
        method: 'PUT',
        body: { fcmtoken },
      });
    },

    notification: async () => {
      const call = inSession();
      const id = await call.subscriberId();
      return call.get(endpoints.notificacao(id));
    },

    readNotification: async (notificationId: Id): Promise<void> => {
      const call = inSession();
      const id = await call.subscriberId();
      await call.request(endpoints.notificacaoPut(id, notificationId), await token(), accept2xx, {
        method: 'PUT',
        body: {},
      });
    },

    trocarSenha: (id: Id, senha_atual: string, senha_nova: string) => {
      rememberSecret(senha_atual);
      rememberSecret(senha_nova);
      return inSession().post(endpoints.alterarSenhaC(id), { senha_atual, senha_nova });
    },

    fetchEndpoint: (step: string, id: Id, serviceId: Id) =>
      inSession().get(`${endpoints.servicoDetalhes(id, serviceId)}/${encodeURIComponent(step)}`),
  };
}

export type ApiClientType = ReturnType<typeof createApiClient>;
