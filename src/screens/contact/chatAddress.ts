import { text, type Json } from '@/api/records/read';

/** The chat page, introduced by the subscriber's name and e-mail (empty when unknown). */
export function chatAddress(endpointChat: string, item: Record<string, Json> | null): string {
  const nome = text(item?.nome);
  const email = text(item?.email);
  return `${endpointChat}?name=${encodeURIComponent(nome)}&email=${encodeURIComponent(email)}`;
}
