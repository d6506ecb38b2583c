import { first, flag, id, isRecord, list, text, type Json } from './read';

export interface Address {
  logradouro: string;
  numero: string;
  bairro: string;
  cep: string;
}

export interface Subscriber {
  id: string | number | undefined;
  nome: string;
  cpf_cnpj: string;
  email: string;
  telefone: string;
  celular: string;
  status: string;
  pessoa: string;
  sexo: string;
  servicos: Json[];
  endereco: Address | undefined;
  /** Undefined when the record does not say. */
  notificacao: boolean | undefined;
}

export function readAddress(value: Json): Address | undefined {
  if (!isRecord(value)) return undefined;
  return {
    logradouro: text(value.logradouro),
    numero: text(value.numero),
    bairro: text(value.bairro),
    cep: text(value.cep),
  };
}

export function readSubscriber(value: Json): Subscriber | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: id(value.id),
    nome: text(value.nome),
    cpf_cnpj: text(value.cpf_cnpj),
    email: text(value.email),
    telefone: text(value.telefone),
    celular: text(value.celular),
    status: text(value.status),
    pessoa: text(value.pessoa),
    sexo: text(value.sexo),
    servicos: list(value.servicos),
    endereco: readAddress(value.endereco),
    notificacao: value.notificacao === undefined ? undefined : flag(value.notificacao),
  };
}

/** The first subscriber record of a `cliente` reply body. */
export function firstSubscriber(data: Json): Subscriber | undefined {
  return readSubscriber(first(data));
}
