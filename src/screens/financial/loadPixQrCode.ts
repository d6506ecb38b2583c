import { lazy } from 'react';

let loading: Promise<typeof import('./PixQrCode')> | undefined;

/** Starts loading the QR drawing; a failed load is tried again at the next call. */
export function loadPixQrCode() {
  loading ??= import('./PixQrCode').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

export const LazyPixQrCode = lazy(loadPixQrCode);
