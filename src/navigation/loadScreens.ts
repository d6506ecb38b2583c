// Loads the screens that come after login but Home; started early where one is likely next.
import { lazyModule } from './lazyModule';

const screens = lazyModule(
  () => import('./laterScreens'),
  (module) => module.warmScreens(module),
);

/**
 * The later screens' module; a failed load is tried again at the next call. Their screens draw
 * pieces of the home screen's script (see homeParts): whoever draws them loads that one too.
 */
export const loadScreens = screens.load;
export const loadedScreens = screens.loaded;
export const preloadScreens = screens.preload;
