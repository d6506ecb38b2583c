// The hash code (fingerprint login's) is a script of its own in the browser, fetched only by a
// login that can offer fingerprint login; on Android and iOS the import is part of the bundle.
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
