// Shared by the app and the web build: the page's inline start-up script carries this
// function's own text (scripts/prerender.js), so it must stay one self-contained function in
// plain JavaScript that a browser runs as it is.

/**
 * The address to call for a configured one. A build for the local demo back office (plain
 * http on a loopback host) loaded from a web page calls the server that served the page,
 * whatever its host and port; every other address, a provider's https one above all, stands.
 */
function servedAddress(configured, pageOrigin) {
  const loopback = ['localhost', '127.0.0.1', '[::1]'];
  if (!pageOrigin || configured === '') return configured;
  let address;
  let page;
  try {
    address = new URL(configured);
    page = new URL(pageOrigin);
  } catch {
    return configured;
  }
  if (address.protocol !== 'http:' || !loopback.includes(address.hostname)) return configured;
  if (page.protocol !== 'http:' && page.protocol !== 'https:') return configured;
  return page.origin + address.pathname + address.search;
}

module.exports = { servedAddress };
