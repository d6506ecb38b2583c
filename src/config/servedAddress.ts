const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address to call for a configured one. A build for the local demo back office (plain
 * http on a loopback host) loaded from a web page calls the server that served the page,
 * whatever its host and port; every other address, a provider's https one above all, stands.
 */
export function servedAddress(configured: string, pageOrigin: string | undefined): string {
  if (!pageOrigin || configured === '') return configured;
  let address: URL;
  let page: URL;
  try {
    address = new URL(configured);
    page = new URL(pageOrigin);
  } catch {
    return configured;
  }
  if (address.protocol !== 'http:' || !LOOPBACK.has(address.hostname)) return configured;
  if (page.protocol !== 'http:' && page.protocol !== 'https:') return configured;
  return page.origin + address.pathname + address.search;
}
