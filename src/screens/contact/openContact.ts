import { Linking } from 'react-native';

import type { ContactPhone } from '@/config/types';
import { mail } from '@/platform/mail';

import { callAddress, pageLink, phoneLink, skypeLink } from './contactLinks';

/** Hands an address to the application registered for it; nothing shows when none can open it. */
function open(url: string | undefined): void {
  if (url) Linking.openURL(url).catch(() => undefined);
}

/** The platform's phone call, asking before dialling. */
export function phoneCall(numero: string): void {
  const address = callAddress(numero);
  if (!address) return;
  Linking.openURL(address).catch(() => {
    // Should a later iOS drop telprompt:, tel: asks before dialling there too.
    if (address.startsWith('telprompt:')) open(`tel:${address.slice('telprompt:'.length)}`);
  });
}

export function openPhone(entry: ContactPhone): void {
  const link = phoneLink(entry);
  if (link.isWhatsapp) open(link.url);
  else phoneCall(link.url);
}

export const openPage = (entry: string): void => open(pageLink(entry));

export const openSkype = (name: string): void => open(skypeLink(name));

export function openEmail(address: string): void {
  mail.compose(address).catch(() => undefined);
}
