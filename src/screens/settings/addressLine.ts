import type { Address } from '@/api/records/subscriber';

/** "Rua A Nº10"; empty when the record has no address or neither street nor number. */
export function addressLine(endereco: Address | undefined): string {
  if (!endereco || (endereco.logradouro === '' && endereco.numero === '')) return '';
  return `${endereco.logradouro} Nº${endereco.numero}`;
}
