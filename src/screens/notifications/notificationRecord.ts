import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/pt-br';

import { id, isRecord, list, text, type Json } from '@/api/records/read';

dayjs.extend(relativeTime);

export interface NotificationEntry {
  id: string | number | undefined;
  titulo: string;
  descricao: string;
  data: string;
  /** Read marker, as sent; the screen sets it to true when the entry is opened. */
  data_visualizacao: Json;
}

export function readNotificationEntry(value: Json): NotificationEntry {
  const record = isRecord(value) ? value : {};
  return {
    id: id(record.id),
    titulo: text(record.titulo),
    descricao: text(record.descricao),
    data: text(record.data),
    data_visualizacao: record.data_visualizacao,
  };
}

/** The entries of a reply body; a body that is no list gives none. */
export function readNotifications(body: Json): NotificationEntry[] {
  return list(body).map(readNotificationEntry);
}

/** Any marker but none, false or empty text means read. */
export function isRead(entry: Pick<NotificationEntry, 'data_visualizacao'>): boolean {
  const marker = entry.data_visualizacao;
  return marker !== undefined && marker !== null && marker !== false && marker !== '';
}

/** Ids match as texts: the server sends some as numbers and some as texts. */
export function sameId(a: NotificationEntry['id'], b: NotificationEntry['id']): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/** How long ago `data` ("YYYY-MM-DDTHH:mm:ssZ") was, in words ("há 3 horas"); empty when unreadable. */
export function relativeDate(data: string, now: dayjs.ConfigType = undefined): string {
  if (data === '') return '';
  const date = dayjs(data);
  return date.isValid() ? date.locale('pt-br').from(dayjs(now)) : '';
}
