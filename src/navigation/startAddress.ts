import { texts } from '@/config/Branding';

// Kept apart from the route table, which the start-up script does without.

/** The login's own address; Home's is "/". */
export const LOGIN_PATH = '/entrar';
/** The login's title in the browser's tab, where its header shows none. */
export const LOGIN_PAGE_TITLE = 'Entrar';

/** The browser tab's title for a screen's title: that title and the provider's name. */
export function tabTitle(title: string | undefined): string {
  return title && title !== texts.company ? `${title} - ${texts.company}` : texts.company;
}

/**
 * `path` as the route table reads it: its letter case, a trailing "/" and a query aside;
 * undefined when it cannot be decoded.
 */
export function cleanPath(path: string): string | undefined {
  let clean = path.split(/[?#]/)[0].toLowerCase();
  try {
    clean = decodeURI(clean);
  } catch {
    return undefined;
  }
  if (clean.length > 1) clean = clean.replace(/\/+$/, '');
  return clean || '/';
}

/** Whether the address is the app's usual start: the login without a session, else Home. */
export function isStartAddress(path: string): boolean {
  const clean = cleanPath(path);
  return clean === '/' || clean === LOGIN_PATH;
}
