import { flag, isRecord, list, text, type Json } from '@/api/records/read';
import type { ContactPhone, ContactRecord } from '@/config/types';

const entries = (value: Json): string[] =>
  list(value)
    .map((entry) => text(entry).trim())
    .filter((entry) => entry !== '');

function readPhone(value: Json): ContactPhone[] {
  if (!isRecord(value)) return [];
  const numero = text(value.numero).trim();
  return numero === '' ? [] : [{ numero, whats: flag(value.whats) }];
}

/** A contact list record; a missing or unreadable list gives no entries. Undefined for a non-record. */
export function readContactList(value: Json): ContactRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    endereco: entries(value.endereco),
    telefones: list(value.telefones).flatMap(readPhone),
    email: entries(value.email),
    facebook: entries(value.facebook),
    twitter: entries(value.twitter),
    skype: entries(value.skype),
  };
}

/** The list of a stored `contato` reply body (JSON text), when it holds one. */
export function readStoredContactList(raw: string | null): ContactRecord | undefined {
  if (!raw) return undefined;
  try {
    const body: Json = JSON.parse(raw);
    return isRecord(body) ? readContactList(body.contato) : undefined;
  } catch {
    return undefined;
  }
}
