import { rememberSecret } from '@/app/secrets';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';

import { categories, formAttachment, type CapturedImage, type FormImage } from './attachments';
import { endpoints } from './endpoints';
import {
  accept2xx,
  accept2xxOr403,
  clientRequest,
  plainRequest,
  RequestError,
  type PlainResponse,
  type Reply,
} from './http';
import { isRecord, num, type Json } from './records/read';
import { firstSubscriber } from './records/subscriber';

type Id = string | number;

export const PDF_TIME_LIMIT_MS = 30000;

/** Builds the back-office client for the server at `base` (ends with "/"). */
export function createApiClient(base: string, options: { pdfTimeLimitMs?: number } = {}) {
  const pdfTimeLimit = options.pdfTimeLimitMs ?? PDF_TIME_LIMIT_MS;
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

  const get = async (path: string) => clientRequest(url(path), await token(), accept2xx);
  const post = async (path: string, body: unknown) =>
    clientRequest(url(path), await token(), accept2xx, { method: 'POST', body });
  const plainGet = async (path: string) => plainRequest(url(path), await token());

  const cliente = async (): Promise<Reply> =>
    clientRequest(url(endpoints.cliente()), await token(), accept2xxOr403);

  /** The subscriber's id, from the first record of `cliente`. */
  const subscriberId = async (): Promise<Id> => {
    const reply = await cliente();
    const subscriberIdValue = reply.status === 403 ? undefined : firstSubscriber(reply.data)?.id;
    if (subscriberIdValue === undefined) {
      throw new RequestError('no subscriber record', reply);
    }
    return subscriberIdValue;
  };

  return {
    base,
    endpoints,

    // Session calls

    login: async (cpf_cnpj: string, senha: string) => {
      rememberSecret(senha);
      return session(
        await clientRequest(url(endpoints.sessao()), null, accept2xxOr403, {
          method: 'POST',
          body: { cpf_cnpj, senha, identificador: await device.uniqueId() },
        }),
      );
    },

    loginBio: async (cpf_cnpj: string, hashlogin: string) => {
      rememberSecret(hashlogin);
      return session(
        await clientRequest(url(endpoints.sessao()), null, accept2xxOr403, {
          method: 'POST',
          body: { cpf_cnpj, hashlogin, identificador: await device.uniqueId() },
        }),
      );
    },

    logoutAPI: async (): Promise<Reply | undefined> => {
      const reply = await clientRequest(url(endpoints.sessao()), await token(), accept2xxOr403, {
        method: 'DELETE',
      });
      storage.removeItem('token').catch(() => undefined);
      return reply.status === 403 ? undefined : reply;
    },

    cliente,

    alterarSenha: (cpf_cnpj: string) =>
      clientRequest(url(endpoints.alterarSenha()), null, accept2xx, {
        method: 'POST',
        body: { cpf_cnpj },
      }),

    contato: () => clientRequest(url(endpoints.contato()), null, accept2xx),

    // Services and invoices

    /** Completes with the parsed body, whatever the status. */
    requestServicos: async (id: Id): Promise<Json> => {
      const res = await plainGet(endpoints.servicos(id));
      return res.json();
    },

    serviceDetails: (id: Id, serviceId: Id): Promise<PlainResponse> =>
      plainGet(endpoints.servicoDetalhes(id, serviceId)),

    faturas: (): Promise<PlainResponse> => plainGet(endpoints.faturas()),

    ultimasFaturas: (): Promise<PlainResponse> => plainGet(`${endpoints.faturas()}?tipo=inicial`),

    faturaid: (invoiceId: Id) => get(endpoints.faturaid(invoiceId)),

    pdfFatura: async (invoiceId: Id) =>
      clientRequest(url(endpoints.pdfFatura(invoiceId)), await token(), accept2xx, {
        headers: { AcceptEncoding: 'identity' },
        timeoutMs: pdfTimeLimit,
      }),

    // The address travels percent-encoded, so the server receives it exactly as typed.
    sendEmail: (invoiceId: Id, email: string) =>
      get(`${endpoints.email(invoiceId)}?email=${encodeURIComponent(email)}`),

    confirmarPagamento: (serviceId: Id, image: FormImage | null | undefined, descricao: string) =>
      post(endpoints.confirmarPagamento(), {
        id_categoria: categories.confirmarPagamento,
        id_servico: serviceId,
        descricao,
        imagem: formAttachment(image, 'confirmacao-pagamento#', 'confirmacao-pagamento', serviceId),
      }),

    liberarTodos: async (id: Id) => {
      const stored = await token();
      if (!stored) throw new RequestError('no session token');
      return clientRequest(url(endpoints.liberarTodos(id)), String(stored), accept2xx);
    },

    /** Releases one service in trust and tells the subscriber the outcome. */
    confianca: async (serviceId: Id): Promise<void> => {
      const id = await subscriberId();
      let reply: Reply;
      try {
        reply = await get(endpoints.confianca(id, serviceId));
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

    suportes: (): Promise<PlainResponse> => plainGet(endpoints.suportes()),

    createNewSupport: async (
      serviceId: Id,
      descricao: string,
      contato: string,
      contato_telefone: string,
    ): Promise<PlainResponse> =>
      plainRequest(url(endpoints.suportes()), await token(), {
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
      post(endpoints.novoSuporte(), {
        id_categoria: categories.suporte,
        id_servico: serviceId,
        descricao,
        imagem: formAttachment(image, 'suporte#', 'suporte', serviceId),
      }),

    getImage: (ticketId: Id, fileId: Id) => get(endpoints.arquivos(ticketId, fileId)),

    enviarImagemSuporte: (ticketId: Id, image: CapturedImage) =>
      post(endpoints.enviarImagemSuporte(ticketId), {
        arquivo: {
          identificacao: `ImagemSuporteID#${ticketId}`,
          fileName: `ImagemSuporteID#${ticketId}.jpg`,
          fileType: device.os === 'ios' ? 'image/jpeg' : image.type,
          base64: image.base64,
        },
      }),

    enviarDetalhe: (ticketId: Id, historico: string) =>
      post(endpoints.historico(ticketId), { historico }),

    refreshDetails: (ticketId: Id) => get(endpoints.detailServices(ticketId)),

    fcmToken: async (fcmtoken: string): Promise<void> => {
      rememberSecret(fcmtoken);
      const id = await subscriberId();
      await clientRequest(url(endpoints.notificacao(id)), await token(), accept2xx, {
        method: 'PUT',
        body: { fcmtoken },
      });
    },

    notification: async () => {
      const id = await subscriberId();
      return get(endpoints.notificacao(id));
    },

    readNotification: async (notificationId: Id): Promise<void> => {
      const id = await subscriberId();
      await clientRequest(
        url(endpoints.notificacaoPut(id, notificationId)),
        await token(),
        accept2xx,
        {
          method: 'PUT',
          body: {},
        },
      );
    },

    trocarSenha: (id: Id, senha_atual: string, senha_nova: string) => {
      rememberSecret(senha_atual);
      rememberSecret(senha_nova);
      return post(endpoints.alterarSenhaC(id), { senha_atual, senha_nova });
    },

    fetchEndpoint: (step: string, id: Id, serviceId: Id) =>
      get(`${endpoints.servicoDetalhes(id, serviceId)}/${encodeURIComponent(step)}`),
  };
}

export type ApiClientType = ReturnType<typeof createApiClient>;
