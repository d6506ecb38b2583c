import { useEffect } from 'react';

import { prefetchHomeImages } from '@/global/img/prefetchHomeImages';
import { preloadScreens } from '@/navigation/loadScreens';
import { storage } from '@/platform/storage';

import { useAppSelector } from './hooks';

const ignore = () => undefined;

/** The later screens' code and the home screen's pictures (the screen most likely next). */
function preloadHome() {
  preloadScreens();
  prefetchHomeImages();
}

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
