import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import type { Mail } from './types';

export const mail = {
  async compose(to) {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({ recipients: [to] });
      return;
    }
    // No mail account set up for the composer (iOS): hand a mailto: address to whatever app takes it.
    await Linking.openURL(`mailto:${encodeURIComponent(to)}`);
  },
} satisfies Mail;
