import { Linking } from 'react-native';

import { isWebAddress } from '@/api/records/isWebAddress';

/**
 * Opens an address from the server in the browser. Only web addresses are opened: any other
 * scheme could start an arbitrary application. Failures are silent.
 */
export function openWebAddress(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch(() => undefined);
}
