import type { Documents } from './types';

/**
 * The browser has no documents directory: the "file" is a data: address holding the
 * document, which lives as long as whoever keeps the address (no blob to revoke).
 */
export const documents = {
  async writeBase64(name, base64) {
    const text = base64.replace(/\s/g, '');
    // atob throws on text that is not Base64, as a native write would fail to decode it.
    atob(text);
    const type = name.toLowerCase().endsWith('.pdf')
      ? 'application/pdf'
      : 'application/octet-stream';
    return `data:${type};base64,${text}`;
  },
} satisfies Documents;
