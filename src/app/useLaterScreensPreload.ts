import { useEffect } from 'react';

import { preloadHomeScreen } from '@/navigation/loadHome';
import { storage } from '@/platform/storage';

import { useAppSelector } from './hooks';

const ignore = () => undefined;

/**
 * Starts fetching Home's script while something that most likely opens it is on its way: a login
 * request, or the check of a session stored by an earlier visit. The other screens' larger
 * script follows once Home is drawn, so that it does not share the network with the tiles.
 */
export function useLaterScreensPreload() {
  const loggingIn = useAppSelector((s) => s.login.fetching);

  useEffect(() => {
    if (loggingIn) preloadHomeScreen();
  }, [loggingIn]);

  useEffect(() => {
    storage
      .getItem('token')
      .then((token) => (token ? preloadHomeScreen() : undefined))
      .catch(ignore);
  }, []);
}
