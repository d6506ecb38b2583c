import { Image } from 'react-native';

import { homeImages } from './homeImages';

let started = false;

/** Fetches the home screen's pictures once, so they are here when it is first drawn. */
export function prefetchHomeImages(): void {
  if (started) return;
  started = true;
  for (const source of Object.values(homeImages)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}
