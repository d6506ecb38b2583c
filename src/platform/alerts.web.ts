import { dialogStore } from './dialogStore.web';
import type { Alerts } from './types';

// React Native Web's Alert does nothing, so alerts and notices are drawn by DialogHost.
export const alerts = {
  alert(title, message, buttons) {
    dialogStore.show(title, message, buttons);
  },
  plainAlert(message) {
    dialogStore.show(undefined, message, undefined);
  },
  hasToast: true,
  toast(message) {
    dialogStore.toast(message);
  },
} satisfies Alerts;
