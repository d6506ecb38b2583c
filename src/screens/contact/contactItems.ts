/*
 * Turns a contact record into the flat list of rows the screen shows, with icon, texts, screen
 * reader label, link address and press action. The order of the spreads is the order on screen,
 * and a group without entries adds no row. Addresses get neither link nor action, which makes
 * their rows plain text.
 */
import type { ContactRecord } from '@/config/types';

import { callAddress, pageLink, phoneLink, skypeLink } from './contactLinks';
import type { ContactItem } from './ContactRow';
import { openEmail, openPage, openPhone, openSkype } from './openContact';

/** The rows of a contact list, grouped in the screen's fixed order. */
export function contactItems(record: ContactRecord): ContactItem[] {
  // Keys come from the group and the position, so the second e-mail is "email-1" and two equal
  // entries still get different keys.
  const group = (
    name: string,
    values: string[],
    make: (value: string) => Omit<ContactItem, 'key'>,
  ): ContactItem[] => values.map((value, i) => ({ key: `${name}-${i}`, ...make(value) }));
  return [
    ...group('endereco', record.endereco, (text) => ({
      icon: 'map-pin',
      title: 'Endereço',
      text,
      label: `Endereço ${text}`,
    })),
    ...group('facebook', record.facebook, (text) => ({
      icon: 'facebook-square',
      title: 'Facebook',
      text,
      label: `Facebook ${text}`,
      href: pageLink(text),
      // For an entry that pageLink refuses, `href` is undefined and the press does nothing, but
      // the row is still shown.
      onPress: () => openPage(text),
    })),
    ...group('twitter', record.twitter, (text) => ({
      icon: 'twitter',
      title: 'Twitter',
      text,
      label: `Twitter ${text}`,
      href: pageLink(text),
      onPress: () => openPage(text),
    })),
    ...group('skype', record.skype, (text) => ({
      icon: 'skype',
      title: 'Skype',
      text,
      label: `Skype ${text}`,
      href: skypeLink(text),
      onPress: () => openSkype(text),
    })),
    ...group('email', record.email, (text) => ({
      icon: 'envelope',
      title: 'Email',
      text,
      label: `Email ${text}`,
      href: `mailto:${encodeURIComponent(text)}`,
      onPress: () => openEmail(text),
    })),
    ...record.telefones.map((phone, i) => ({
      key: `telefone-${i}`,
      icon: phone.whats ? ('whatsapp' as const) : ('phone' as const),
      title: phone.numero,
      // The number as shown, then what the icon tells.
      label: `${phone.numero}, ${phone.whats ? 'WhatsApp' : 'Telefone'}`,
      href: phone.whats ? phoneLink(phone, 'web').url : callAddress(phone.numero, 'web'),
      onPress: () => openPhone(phone),
    })),
  ];
}
