// Records as the back office keeps and sends them.
import type { SubscriberTexts } from '../src/api/records/subscriber';

export interface Funcoes {
  financeiro: Record<string, boolean>;
  suporte: Record<string, boolean>;
  cliente: Record<string, boolean>;
}

export interface Endereco {
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
}

/** The subscriber record without the parts computed per reply (`servicos`, `notificacao`). */
export interface Subscriber extends SubscriberTexts {
  id: number;
  endereco: Endereco;
}

export interface TrustReply {
  status: 200 | 202;
  dados: { resultado: number; mensagem: string };
}

export interface Account {
  subscriber: Subscriber;
  funcoes: Funcoes;
  /** scrypt of the password; the password itself is never kept. */
  passwordHash: { salt: string; hash: string };
  /** md5 hex of the CPF/CNPJ digits followed by the password: what the fingerprint login sends. */
  hashlogin: string;
  /** Answer to the release of all services in trust. */
  trust: TrustReply;
  pushTokens: string[];
}

export interface Service {
  id_servico: number;
  id_cliente: number;
  id_base: number;
  descricao: string;
  usuario: string;
  senha: string;
  tipo: string;
  id_status: number;
  status?: string;
  ip: string;
  mac: string;
  mac_list: string;
  mac_list_liberar: boolean | string;
  vencimento: string;
  franquia?: number;
  periodo_acesso_inicio: string;
  periodo_acesso_fim: string;
  periodo_acesso_download?: number;
  periodo_acesso_upload?: number;
}

export interface Invoice {
  id: number;
  data_vencimento: string;
  valor: string;
  historico: string;
  numero_fatura: string;
  servico: { id: number; descricao: string };
  cliente: { id: number; nome: string };
  pagamento?: { pago: string; data: string; valor: string };
  url?: string;
  /** Pix copy-and-paste code; valid until `expiracao` when that is given. */
  pix?: { copia_cola: string; expiracao?: string };
  data_cadastro: string;
  fatura_instrucoes: string;
  fatura_observacoes: string;
  periodo: string;
}

export interface TicketFile {
  id: number;
  arquivo_tipo: string;
  nome: string;
  descricao: string;
  data: string;
}

export interface TicketHistoryEntry {
  id: number;
  operador: string;
  mensagem: string;
  data: string;
}

export interface Ticket {
  id: number;
  id_servico: number;
  abertura: string;
  categoria: { id: number; descricao: string };
  estado: { suporte: number; atendimento: number };
  descricao: string;
  contato?: string;
  contato_telefone?: string;
  arquivos?: TicketFile[];
  historico: TicketHistoryEntry[];
}

export interface NotificationRecord {
  id: number | string;
  titulo: string;
  descricao: string;
  data: string;
  data_visualizacao: string | null;
}

export interface ContactList {
  endereco: string[];
  telefones: { numero: string; whats: boolean }[];
  email: string[];
  facebook: string[];
  twitter: string[];
  skype: string[];
}

export interface DiagnosticStep {
  item: string;
  detalhes: string;
  resultado: boolean;
  proximo?: string;
}

/** Something owned by one subscriber. */
export interface Owned<T> {
  owner: number;
  record: T;
}

/** File content, kept apart from the ticket record; a promise while it is still being rendered. */
export type FileContent = string | Promise<string>;
