import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export interface ServiceType {
  label: string;
  /** Material Icons glyph; also the icon name of the type's image. */
  glyph: GlyphName;
}

export interface ServiceStatus {
  label: string;
  color: string;
}

// Prototype-free, so a value such as "constructor" finds nothing.
function table<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

/** Label and glyph per service type; the match is exact and case-sensitive. */
export const serviceTypes = table<ServiceType>({
  acesso: { label: 'Acesso', glyph: 'network-check' },
  email: { label: 'E-mail', glyph: 'email' },
  tv: { label: 'Tv', glyph: 'tv' },
  voz: { label: 'Voz', glyph: 'record-voice-over' },
  hospedagem: { label: 'Hospedagem', glyph: 'cloud' },
});

export const otherType: ServiceType = Object.freeze({ label: 'Outros', glyph: 'extension' });

/** Label and colour per status; looked up in lower case. */
export const serviceStatuses = table<ServiceStatus>({
  bloqueado: { label: 'Bloqueado', color: '#c10b0b' },
  liberado: { label: 'Liberado', color: '#44a814' },
  desativado: { label: 'Desativado', color: '#676767' },
  bloqueadop: { label: 'Bloqueado Parcialmente', color: '#e6961e' },
});

/** Colour of a status the table does not know; its label is the status as sent. */
export const UNKNOWN_STATUS_COLOR = '#676767';

export function typeOf(tipo: unknown): ServiceType {
  return (typeof tipo === 'string' && serviceTypes[tipo]) || otherType;
}

/** The table's entry, or the status text itself in grey (empty text for none). */
export function statusOf(status: unknown): ServiceStatus {
  const label =
    typeof status === 'string' ? status : typeof status === 'number' ? String(status) : '';
  return serviceStatuses[label.toLowerCase()] ?? { label, color: UNKNOWN_STATUS_COLOR };
}
