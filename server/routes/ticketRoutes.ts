// Support tickets: list, creation (payment confirmation, unlock request, support request),
// history entries and files.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { categories } from '../data/categories';
import { createClock } from '../data/clock';
import { HttpError, notFound } from '../httpError';
import { accountOf } from '../requireSession';
import { sameId, type Store } from '../store';
import type { Ticket, TicketFile } from '../types';

interface Attachment {
  identificacao: string;
  fileName: string;
  fileType: string;
  base64: string;
}

/**
 * Shared by both ways of sending a picture: inside a new ticket and added to an existing one.
 */
const attachment = {
  type: 'object',
  required: ['identificacao', 'fileName', 'fileType', 'base64'],
  properties: {
    identificacao: { type: 'string' },
    fileName: { type: 'string', minLength: 1 },
    fileType: { type: 'string', minLength: 1 },
    // Standard Base64 only: a leftover "data:" prefix is refused.
    base64: { type: 'string', minLength: 4, pattern: '^[A-Za-z0-9+/\\r\\n]+={0,2}[\\r\\n]*$' },
  },
} as const;

/**
 * Category 4 also requires the two contact fields, while for 3 and 6 they are optional. `imagem`
 * reuses the attachment rules but may also be null, which the handler treats like a missing
 * picture.
 */
const newTicketBody = {
  type: 'object',
  required: ['id_categoria', 'id_servico', 'descricao'],
  properties: {
    id_categoria: { type: 'integer', enum: [3, 4, 6] },
    id_servico: { type: 'integer' },
    descricao: { type: 'string' },
    imagem: { ...attachment, type: ['object', 'null'] },
    contato: { type: 'string' },
    contato_telefone: { type: 'string' },
  },
  if: { properties: { id_categoria: { const: 4 } } },
  then: { required: ['contato', 'contato_telefone'] },
} as const;

interface NewTicket {
  id_categoria: 3 | 4 | 6;
  id_servico: number;
  descricao: string;
  imagem?: Attachment | null;
  contato?: string;
  contato_telefone?: string;
}

type TicketParams = { Params: { id: string; fid: string } };

export async function ticketRoutes(app: FastifyInstance, { store }: { store: Store }) {
  const clock = () => createClock();
  // Returns the stored record, not a copy, so changes made by the callers below are kept without a
  // further save.
  const ownTicket = (request: FastifyRequest<TicketParams>) => {
    const owner = accountOf(request).subscriber.id;
    const found = store.tickets.find(
      (t) => t.owner === owner && sameId(t.record.id, request.params.id),
    );
    if (!found) throw notFound('Suporte não encontrado');
    return found.record;
  };
  // For calls that add to a ticket. Ownership is checked first, so 409 is seen only by the
  // ticket's owner; everyone else gets 404.
  const openTicket = (request: FastifyRequest<TicketParams>) => {
    const ticket = ownTicket(request);
    if (ticket.estado.suporte !== 0) throw new HttpError(409, 'Suporte encerrado');
    return ticket;
  };
  // Pictures are kept in memory: each one, each ticket's count and the total are capped.
  const acceptFile = (ticket: Ticket | undefined, file: Attachment) => {
    const { maxPictureBytes, filesPerTicket, maxStoredBytes } = store.limits.uploads;
    // The schema allows line breaks inside the text. They are removed so that the length below
    // counts Base64 characters only.
    const base64 = file.base64.replace(/[\r\n]/g, '');
    const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
    // Four characters carry three bytes, less one for each padding sign: 8 characters ending in
    // "==" give 6 - 2 = 4 bytes.
    const bytes = Math.floor((base64.length * 3) / 4) - padding;
    if (bytes > maxPictureBytes) throw new HttpError(413, 'Imagem maior que o permitido');
    // Without a ticket the count is 0. With a limit of 3, the third file is accepted and the
    // fourth refused.
    if ((ticket?.arquivos?.length ?? 0) >= filesPerTicket) {
      throw new HttpError(413, 'Limite de arquivos deste suporte atingido');
    }
    // A file that fills the space exactly is still accepted.
    if (store.uploadedBytes + bytes > maxStoredBytes) {
      throw new HttpError(413, 'Espaço para arquivos esgotado');
    }
    // Nothing has been stored or counted yet; this function only checks and measures, so it can be
    // called more than once for the same file.
    return { base64, bytes };
  };
  const addFile = (ticket: Ticket, file: Attachment): TicketFile => {
    // Runs before an id is taken or anything is saved, so a refused file leaves no trace.
    const { base64, bytes } = acceptFile(ticket, file);
    const record: TicketFile = {
      id: store.nextId.file++,
      arquivo_tipo: file.fileType,
      nome: file.fileName,
      descricao: file.identificacao,
      data: clock().nowPlain(),
    };
    // Content, byte total and the ticket's list must change together: the download needs both the
    // list entry and the content, and the total cap relies on the sum. No await stands between
    // these steps, so no other request sees them half done.
    store.files.set(record.id, base64);
    store.uploadedBytes += bytes;
    (ticket.arquivos ??= []).push(record);
    return record;
  };

  app.get('/suportes', async (request) => {
    const owner = accountOf(request).subscriber.id;
    return store.tickets.filter((t) => t.owner === owner).map((t) => t.record);
  });

  app.post<{ Body: NewTicket }>(
    '/suportes',
    { schema: { body: newTicketBody } },
    async (request) => {
      const owner = accountOf(request).subscriber.id;
      const body = request.body;
      // A picture that is too large is refused before an id is taken or a ticket built. It is
      // checked again when added below, once the ticket exists.
      if (body.imagem) acceptFile(undefined, body.imagem);
      // The service must belong to the subscriber, otherwise a ticket could point to somebody
      // else's service.
      if (!store.services.some((s) => s.id_cliente === owner && s.id_servico === body.id_servico)) {
        throw notFound('Serviço não encontrado');
      }
      // Read once, so the opening time and the first history entry carry the same value.
      const opened = clock().nowPlain();
      // The contact goes into the text of the first history entry only, for example "\nContato:
      // Ana - 1234"; the ticket's `descricao` stays as typed.
      const contact =
        body.id_categoria === 4 ? `\nContato: ${body.contato} - ${body.contato_telefone}` : '';
      const ticket: Ticket = {
        id: store.nextId.ticket++,
        id_servico: body.id_servico,
        abertura: opened,
        categoria: { id: body.id_categoria, descricao: categories[body.id_categoria] },
        estado: { suporte: 0, atendimento: 0 },
        descricao: body.descricao,
        ...(body.id_categoria === 4
          ? { contato: body.contato, contato_telefone: body.contato_telefone }
          : {}),
        arquivos: [],
        historico: [
          {
            id: store.nextId.entry++,
            operador: 'appcentral',
            mensagem: body.descricao + contact,
            data: opened,
          },
        ],
      };
      // Done before the ticket joins the store, so a refusal here leaves no ticket in the list.
      if (body.imagem) addFile(ticket, body.imagem);
      // Added at the front, so the list call shows the newest ticket first.
      store.tickets.unshift({ owner, record: ticket });
      return [ticket];
    },
  );

  app.get<TicketParams>('/suportes/:id', async (request) => [ownTicket(request)]);

  app.post<TicketParams & { Body: { historico: string } }>(
    '/suportes/:id/historicos',
    {
      schema: {
        body: {
          type: 'object',
          required: ['historico'],
          properties: { historico: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      // A closed ticket accepts no more entries and answers 409.
      const ticket = openTicket(request);
      const entry = {
        id: store.nextId.entry++,
        operador: 'appcentral',
        mensagem: request.body.historico,
        data: clock().nowPlain(),
      };
      ticket.historico.push(entry);
      return [entry];
    },
  );

  app.post<TicketParams & { Body: { arquivo: Attachment } }>(
    '/suportes/:id/arquivos',
    {
      schema: {
        body: { type: 'object', required: ['arquivo'], properties: { arquivo: attachment } },
      },
    },
    async (request) => [addFile(openTicket(request), request.body.arquivo)],
  );

  app.get<TicketParams>('/suportes/:id/arquivos/:fid', async (request) => {
    // The file is searched within this ticket, so a valid file id under the wrong ticket gives
    // 404.
    const file = (ownTicket(request).arquivos ?? []).find((f) => sameId(f.id, request.params.fid));
    const content = file && store.files.get(file.id);
    // Compared with undefined rather than tested for truth, so that only content missing from the
    // store counts as not found.
    if (!file || content === undefined) throw notFound('Arquivo não encontrado');
    return [
      { id: file.id, arquivo_tipo: file.arquivo_tipo, nome: file.nome, base64: await content },
    ];
  });
}
