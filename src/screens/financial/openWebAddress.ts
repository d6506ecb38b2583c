import { Linking } from 'react-native';

// React Native's URL class lacks most accessors, so the scheme and host are checked by hand.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** Whether `url` is an absolute http(s) address with a host. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * Opens an address from the server in the browser. Only web addresses are opened: any other
 * scheme could start an arbitrary application. Failures are silent.
 */
export function openWebAddress(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
