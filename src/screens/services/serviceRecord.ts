import { id, isRecord, list, num, text, type Json } from '@/api/records/read';

type Id = string | number;

/** One contracted service, as the back office describes it. */
export interface Service {
  id_servico: Id;
  id_cliente: Id;
  id_base: Id;
  descricao: string;
  usuario: string;
  senha: string;
  tipo: string;
  id_status: Id;
  /** Empty text when the record has none. */
  status: string;
  ip: string;
  mac: string;
  mac_list: string;
  mac_list_liberar: boolean | string;
  vencimento: string;
  /** 0 when the service has no data allowance. */
  franquia: number;
  periodo_acesso_inicio: string;
  periodo_acesso_fim: string;
  periodo_acesso_download: number;
  periodo_acesso_upload: number;
}

/** Stands in for a service until the list has arrived. */
export const placeholderService: Service = Object.freeze({
  id_servico: 0,
  id_cliente: 0,
  id_base: 0,
  descricao: '',
  usuario: '',
  senha: '',
  tipo: 'acesso',
  id_status: 0,
  status: 'bloqueado',
  ip: '',
  mac: '',
  mac_list: '',
  mac_list_liberar: '',
  vencimento: '',
  franquia: 0,
  periodo_acesso_inicio: '',
  periodo_acesso_fim: '',
  periodo_acesso_download: 0,
  periodo_acesso_upload: 0,
});

function macListLiberar(value: Json): boolean | string {
  return typeof value === 'boolean' || typeof value === 'string' ? value : false;
}

export function readService(value: Json): Service | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id_servico: id(value.id_servico) ?? '',
    id_cliente: id(value.id_cliente) ?? '',
    id_base: id(value.id_base) ?? '',
    descricao: text(value.descricao),
    usuario: text(value.usuario),
    senha: text(value.senha),
    tipo: text(value.tipo),
    id_status: id(value.id_status) ?? 1,
    status: text(value.status),
    ip: text(value.ip),
    mac: text(value.mac),
    mac_list: text(value.mac_list),
    mac_list_liberar: macListLiberar(value.mac_list_liberar),
    vencimento: text(value.vencimento),
    franquia: num(value.franquia),
    periodo_acesso_inicio: text(value.periodo_acesso_inicio),
    periodo_acesso_fim: text(value.periodo_acesso_fim),
    periodo_acesso_download: num(value.periodo_acesso_download),
    periodo_acesso_upload: num(value.periodo_acesso_upload),
  };
}

/** The service records of a list reply; anything that is not a list gives none. */
export function readServices(value: Json): Service[] {
  return list(value)
    .map(readService)
    .filter((s): s is Service => s !== undefined);
}
