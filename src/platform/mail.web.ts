import { Linking } from 'react-native';

import type { Mail } from './types';

export const mail = {
  async compose(to) {
    // Encoded, so an address cannot add headers (subject, body, more recipients) to the link.
    await Linking.openURL(`mailto:${encodeURIComponent(to)}`);
  },
} satisfies Mail;
