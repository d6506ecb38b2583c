// The hash code (a sixth of the start-up script in the browser) is fetched after the login
// screen is up instead of before it; on Android and iOS the import is part of the bundle.
type Digests = typeof import('./digests');

let loading: Promise<Digests> | undefined;

/** The digest functions; a failed load is tried again at the next call. */
export function loadDigests(): Promise<Digests> {
  loading ??= import('./digests').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Starts loading in an idle moment, so a press of "ENTRAR" finds them here. */
export function preloadDigests(): void {
  const run = () => void loadDigests().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
