import { device } from '@/platform/device';
import { earlyReply } from '@/platform/earlyReply';

import { jsonHeaders } from './jsonHeaders';

/** Paths of the session call and of the contact list under the back office's address. */
export const SESSION_PATH = 'sessao';
export const CONTACTS_PATH = 'contato';

/** What a login sends beside the device's id: a password, or the fingerprint login's hash. */
export type Credentials = { cpf_cnpj: string } & ({ senha: string } | { hashlogin: string });

/**
 * The body of a login. Built in this one place: in the browser the first login form sends the
 * very same request ahead of the client (sendLoginAhead), whose call then takes its reply.
 */
export async function loginBody(credentials: Credentials) {
  return { ...credentials, identificador: await device.uniqueId() };
}

/**
 * Sends the login to the back office at `base` ahead of the client, as the client's own call
 * would; that call then takes its reply (earlyReply) and reads it as its own.
 */
export async function sendLoginAhead(base: string, credentials: Credentials) {
  const body = JSON.stringify(await loginBody(credentials));
  earlyReply.send(
    base + SESSION_PATH,
    { method: 'POST', body, token: null },
    jsonHeaders(null, true),
  );
}

/**
 * Asks the back office at `base` for the contact list ahead of the client, whose call at the
 * app's start then takes the reply: in the browser the app starts while the login is on its
 * way, and the list is then not asked for on that path.
 */
export function sendContactsAhead(base: string) {
  earlyReply.send(base + CONTACTS_PATH, { method: 'GET', token: null }, jsonHeaders(null, false));
}
