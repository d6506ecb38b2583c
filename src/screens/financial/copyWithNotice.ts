import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';

/** Puts a text on the clipboard and says so: a short notice, or an alert where there are none. */
export function copyWithNotice(text: string, notice: string): void {
  if (alerts.hasToast) alerts.toast(notice);
  else alerts.alert('SUCESSO', notice, [{ text: 'Ok' }]);
  clipboard.setString(text).catch(() => undefined);
}
