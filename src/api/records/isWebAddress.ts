// Host without spaces or credentials ("user@"), then an optional path, query or fragment.
// (React Native's URL class lacks most accessors, so the scheme and host are checked by hand.)
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** Whether `url` is an absolute http(s) address with a host. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}
