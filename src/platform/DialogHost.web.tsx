import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog.web';
import { dialogStore } from './dialogStore.web';
import { Toast } from './Toast.web';

/**
 * Draws the browser's alert dialogs (one at a time, in order) and short notices. Their drawing
 * (the modal layer and its style rules) is started when one is first shown, not with the page.
 */
export function DialogHost() {
  const { queue, toast } = useSyncExternalStore(dialogStore.subscribe, dialogStore.getState);
  const dialog = queue[0];
  return (
    <>
      {dialog ? <AlertDialog dialog={dialog} /> : null}
      {toast ? <Toast message={toast.message} /> : null}
    </>
  );
}
