import { config } from '@/config/Branding';
import type { ContactRecord } from '@/config/types';
import { storage } from '@/platform/storage';

import { readContactList, readStoredContactList } from './contactList';

const empty: ContactRecord = {
  endereco: [],
  telefones: [],
  email: [],
  facebook: [],
  twitter: [],
  skype: [],
};

const builtIn = readContactList(config.contato) ?? empty;

// One record for the whole run: once the stored list has been read, later openings start with it.
let shared: ContactRecord = builtIn;

/** The contact list known so far: the built-in one until a stored one has been read. */
export const contactList = (): ContactRecord => shared;

/** Replaces the shared list with the one stored under "contatos", when a readable one is stored. */
export async function loadStoredContactList(): Promise<ContactRecord> {
  try {
    const stored = readStoredContactList(await storage.getItem('contatos'));
    if (stored) shared = stored;
  } catch {
    // Unreadable storage: the list stays as it was.
  }
  return shared;
}

/** Back to the built-in list (tests start each case from it). */
export function resetContactList(): void {
  shared = builtIn;
}
