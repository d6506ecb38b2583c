// Loads the home screen's own small script, ahead of the other later screens' larger one.
import { provideHomeParts } from './homeParts';
import { lazyModule } from './lazyModule';

const home = lazyModule(() => import('./homeScreen'), provideHomeParts);

/** The home screen's module; a failed load is tried again at the next call. */
export const loadHome = home.load;
export const loadedHome = home.loaded;
export const preloadHomeScreen = home.preload;
