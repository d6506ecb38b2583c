// React Native's URL class lacks `origin`, so the scheme and host are read by hand.
const ORIGIN = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)/i;

/** The scheme and host (with port) of an absolute address, lower-cased; '' for anything else. */
export function originOf(url: string): string {
  return ORIGIN.exec(url)?.[1].toLowerCase() ?? '';
}
