import type { AlertButton, Alerts } from './types';

export interface ShownAlert {
  title?: string;
  message?: string;
  buttons: AlertButton[];
  plain: boolean;
}

const shown: ShownAlert[] = [];
const toasts: string[] = [];
// Each dismissAll: the alerts it closed.
const dismissed: ShownAlert[][] = [];
let toastAvailable = true;

export const alerts: Alerts = {
  alert(title, message, buttons) {
    shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }], plain: false });
  },
  plainAlert(message) {
    shown.push({ message, buttons: [{ text: 'OK' }], plain: true });
  },
  get hasToast() {
    return toastAvailable;
  },
  toast(message) {
    if (toastAvailable) toasts.push(message);
  },
  dismissAll() {
    dismissed.push(shown.splice(0));
  },
};

/** Test controls: read what was shown and press a button of the newest alert. */
export const fakeAlerts = {
  shown,
  toasts,
  dismissed,
  last: (): ShownAlert | undefined => shown[shown.length - 1],
  /** Presses the button labelled `text` of the newest alert that has one. */
  press(text: string) {
    for (let i = shown.length - 1; i >= 0; i--) {
      const button = shown[i].buttons.find((b) => b.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    throw new Error(`no alert with a button "${text}"; shown: ${JSON.stringify(shown)}`);
  },
  setHasToast(value: boolean) {
    toastAvailable = value;
  },
  reset() {
    shown.length = 0;
    toasts.length = 0;
    dismissed.length = 0;
    toastAvailable = true;
  },
};
