import { Platform } from 'react-native';

import { isWebAddress } from '@/api/records/isWebAddress';
import type { ContactPhone } from '@/config/types';

const WHATSAPP_TEXT = 'Oi,preciso de ajuda com meu aplicativo da central';

export interface PhoneLink {
  /** The WhatsApp address, or the number for the phone call. */
  url: string;
  isWhatsapp: boolean;
}

/**
 * A WhatsApp number becomes the address of a chat with the greeting; any other number is
 * handed on unchanged. The greeting is percent-encoded: an address with spaces does not open
 * on iOS, and WhatsApp decodes it back to the same words. The phone gets only the digits:
 * separators and parentheses are no part of the number WhatsApp expects.
 */
export function phoneLink(entry: ContactPhone, os: typeof Platform.OS = Platform.OS): PhoneLink {
  if (!entry.whats) return { url: entry.numero, isWhatsapp: false };
  const digits = entry.numero.replace(/\D+/g, '');
  const greeting = encodeURIComponent(WHATSAPP_TEXT);
  // A browser has no whatsapp: handler; WhatsApp's web address serves app and site alike.
  const url =
    os === 'web'
      ? `https://wa.me/55${digits}?text=${greeting}`
      : `whatsapp://send?text=${greeting}&phone=+55${digits}`;
  return { url, isWhatsapp: true };
}

// A scheme of its own ("javascript:", "intent:"), but not "host:port".
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The web address of a Facebook or Twitter entry: entries written without a scheme
 * ("www.facebook.com/demonet") get https://. Anything but a web address gives none, so an
 * entry cannot start some other application.
 */
export function pageLink(entry: string): string | undefined {
  const page = entry.trim();
  if (page === '') return undefined;
  let url: string;
  if (/^https?:\/\//i.test(page)) url = page;
  else if (OTHER_SCHEME.test(page)) return undefined;
  else url = `https://${page.replace(/^\/\//, '')}`;
  return isWebAddress(url) ? url : undefined;
}

/** Opens a chat with a Skype name; names hold only letters, digits and . , _ - : */
export function skypeLink(name: string): string | undefined {
  const skype = name.trim();
  return /^[a-z0-9.,_:-]+$/i.test(skype) ? `skype:${skype}?chat` : undefined;
}

/**
 * The phone-call address of a number, asking before dialling where the platform has that
 * choice (iOS); Android's dialler always waits for the call button. A number of anything but
 * digits, a leading "+" and visual separators gives none: "*", "#", ";" or "," add dial codes
 * or parameters.
 */
export function callAddress(
  numero: string,
  os: typeof Platform.OS = Platform.OS,
): string | undefined {
  const number = numero.trim();
  if (!/^\+?[\d().\- ]+$/.test(number) || !/\d/.test(number)) return undefined;
  return `${os === 'ios' ? 'telprompt:' : 'tel:'}${encodeURI(number)}`;
}
