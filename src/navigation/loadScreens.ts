// Loads the screens that come after login; started early where a login is on its way.
type LaterScreens = typeof import('./laterScreens');

let loading: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 50);

/**
 * In the browser a module runs when first used; once the bundle is here, each screen's module
 * is run in an idle moment of its own, so that opening a screen later (a list answering with
 * a thousand entries, say) does not also pay for starting its code.
 */
function warm(screens: LaterScreens) {
  const steps: (() => unknown)[] = (Object.keys(screens) as (keyof LaterScreens)[]).map(
    (name) => () => screens[name],
  );
  steps.push(() => screens.warmLists());
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    step();
    whenIdle(next);
  };
  whenIdle(next);
}

/** The later screens' module; a failed load is tried again at the next call. */
export function loadScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (screens) => {
      loaded = screens;
      warm(screens);
      return screens;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The later screens' module once it has loaded, else undefined. */
export function loadedScreens(): LaterScreens | undefined {
  return loaded;
}

/** Starts loading without waiting; a failure is left to the screen that needs them. */
export function preloadScreens(): void {
  loadScreens().catch(() => undefined);
}
