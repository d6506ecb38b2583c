import { prefetchHomeImages } from '@/global/img/prefetchHomeImages';
import { preloadScreens } from '@/navigation/loadScreens';

/** Starts fetching the later screens' code and the home screen's pictures (the screen most likely next). */
export function preloadHome(): void {
  preloadScreens();
  prefetchHomeImages();
}
