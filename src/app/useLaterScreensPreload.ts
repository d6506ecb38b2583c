import { useEffect } from 'react';

import { storage } from '@/platform/storage';

import { useAppSelector } from './hooks';
import { preloadHome } from './preloadHome';

const ignore = () => undefined;

/**
 * Starts fetching the later screens' code while something that most likely opens them is on
 * its way: a login request, or the check of a session stored by an earlier visit.
 */
export function useLaterScreensPreload() {
  const loggingIn = useAppSelector((s) => s.login.fetching);

  useEffect(() => {
    if (loggingIn) preloadHome();
  }, [loggingIn]);

  useEffect(() => {
    storage
      .getItem('token')
      .then((token) => (token ? preloadHome() : undefined))
      .catch(ignore);
  }, []);
}
