import { CONTACTS_PATH, SESSION_PATH } from './loginCall';

// Each path parameter is one path segment: it is percent-encoded so that a
// value sent by the server (a diagnostic step name, an id) cannot leave it.
const seg = (value: string | number) => encodeURIComponent(String(value));

type Id = string | number;

export const endpoints = {
  sessao: () => SESSION_PATH,
  servicos: (id: Id) => `clientes/${seg(id)}/servicos`,
  servicoDetalhes: (id: Id, serviceId: Id) => `clientes/${seg(id)}/servicos/${seg(serviceId)}`,
  confirmarPagamento: () => 'suportes',
  novoSuporte: () => 'suportes',
  faturas: () => 'faturas',
  faturaid: (invoiceId: Id) => `faturas/${seg(invoiceId)}`,
  pdfFatura: (invoiceId: Id) => `faturas/${seg(invoiceId)}/pdf`,
  suportes: () => 'suportes',
  cliente: () => 'clientes',
  liberarTodos: (id: Id) => `clientes/${seg(id)}/liberaconfianca`,
  alterarSenhaC: (id: Id) => `clientes/${seg(id)}/alterarsenha`,
  arquivos: (ticketId: Id, fileId: Id) => `suportes/${seg(ticketId)}/arquivos/${seg(fileId)}`,
  enviarImagemSuporte: (ticketId: Id) => `suportes/${seg(ticketId)}/arquivos`,
  detailServices: (ticketId: Id) => `suportes/${seg(ticketId)}`,
  notificacao: (id: Id) => `clientes/${seg(id)}/notificacao`,
  notificacaoPut: (id: Id, notificationId: Id) =>
    `clientes/${seg(id)}/notificacao/${seg(notificationId)}`,
  historico: (ticketId: Id) => `suportes/${seg(ticketId)}/historicos`,
  email: (invoiceId: Id) => `faturas/${seg(invoiceId)}/email`,
  confianca: (id: Id, serviceId: Id) =>
    `clientes/${seg(id)}/servicos/${seg(serviceId)}/liberaconfianca`,
  alterarSenha: () => 'clientes/recuperarsenha',
  contato: () => CONTACTS_PATH,
} as const;

export type Endpoints = typeof endpoints;
