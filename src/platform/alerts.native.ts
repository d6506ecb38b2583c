import { Alert, Platform, ToastAndroid } from 'react-native';

import type { AlertButton, Alerts } from './types';

const hasToast = Platform.OS === 'android';

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    // Without buttons React Native adds the platform's single "OK".
    Alert.alert(title, message, buttons);
  },
  plainAlert(message: string) {
    // Android: an untitled dialog with the message as its body.
    // iOS: the message as the alert's headline, the usual form of a one-line iOS alert
    // (an empty title would leave a blank line above the text).
    if (Platform.OS === 'android') Alert.alert('', message);
    else Alert.alert(message);
  },
  hasToast,
  toast(message: string) {
    if (hasToast) ToastAndroid.show(message, ToastAndroid.SHORT);
  },
  // The system's alerts cannot be closed from code; there is no browser history to follow.
  dismissAll() {},
} satisfies Alerts;
