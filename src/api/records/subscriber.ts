/*
 * Turns an untyped reply body into a typed subscriber. The first element of the body goes through
 * readSubscriber, which reads the plain texts from one key list and hands the address to
 * readAddress. A value that is no record gives undefined at either level, so a bad address does
 * not discard the subscriber.
 */
import { first, flag, id, isRecord, list, text, type Json } from './read';

export interface Address {
  logradouro: string;
  numero: string;
  bairro: string;
  cep: string;
}

/** The subscriber record's plain text fields, as the back office sends them. */
const textFields = [
  'nome',
  'cpf_cnpj',
  'email',
  'telefone',
  'celular',
  'status',
  'pessoa',
  'sexo',
] as const;

export type SubscriberTexts = Record<(typeof textFields)[number], string>;

export interface Subscriber extends SubscriberTexts {
  id: string | number | undefined;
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

/**
 * The undefined check on notificacao comes before flag so that a silent record stays distinct from
 * one that says false.
 */
export function readSubscriber(value: Json): Subscriber | undefined {
  if (!isRecord(value)) return undefined;
  const texts = Object.fromEntries(textFields.map((key) => [key, text(value[key])]));
  return {
    ...(texts as SubscriberTexts),
    id: id(value.id),
    servicos: list(value.servicos),
    endereco: readAddress(value.endereco),
    notificacao: value.notificacao === undefined ? undefined : flag(value.notificacao),
  };
}

/** The first subscriber record of a `cliente` reply body. */
export function firstSubscriber(data: Json): Subscriber | undefined {
  return readSubscriber(first(data));
}
