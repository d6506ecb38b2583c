import { dialogStore } from './dialogStore.web';
import type { AlertButton, Alerts } from './types';

// React Native Web's Alert does nothing, so alerts and notices are drawn by DialogHost.
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    dialogStore.show(title, message, buttons);
  },
  plainAlert(message: string) {
    dialogStore.show(undefined, message, undefined);
  },
  hasToast: true,
  toast(message: string) {
    dialogStore.toast(message);
  },
  dismissAll() {
    dialogStore.dismissAll();
  },
} satisfies Alerts;
