import { prefetchHomeImages } from '@/global/img/prefetchHomeImages';
import { preloadHomeScreen } from '@/navigation/loadHome';

/**
 * Starts fetching the home screen's code and pictures (the screen most likely next). The other
 * screens' larger script follows once Home is drawn, so that it does not share the network
 * with what the tiles wait for.
 */
export function preloadHome(): void {
  preloadHomeScreen();
  prefetchHomeImages();
}
