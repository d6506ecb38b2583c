// Loads the screens that come after login; started early where a login is on its way.
type LaterScreens = typeof import('./laterScreens');

let loading: Promise<LaterScreens> | undefined;

/** The later screens' module; a failed load is tried again at the next call. */
export function loadScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Starts loading without waiting; a failure is left to the screen that needs them. */
export function preloadScreens(): void {
  loadScreens().catch(() => undefined);
}
