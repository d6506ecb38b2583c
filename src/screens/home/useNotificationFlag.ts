import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/app/hooks';
import { storage } from '@/platform/storage';

export const NOTIFICATION_KEY = 'notification';

/**
 * The unread-notification flag: set from the subscriber record, and re-read
 * from storage after every redraw (the notification list writes it too).
 */
export function useNotificationFlag() {
  const [notificacao, setNotificacao] = useState(false);
  // Any move of the stack or the session redraws, so coming back re-reads.
  useAppSelector((s) => s.nav);
  useAppSelector((s) => s.login);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    storage.getItem(NOTIFICATION_KEY).then(
      (stored) => {
        const value = stored === 'true';
        if (alive.current && value !== notificacao) setNotificacao(value);
      },
      () => undefined,
    );
  });

  return [notificacao, setNotificacao] as const;
}
