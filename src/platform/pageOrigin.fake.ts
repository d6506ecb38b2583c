/*
 * Answers with whatever origin a test last set, undefined until then.
 */
import type { PageOrigin } from './types';

let current: string | undefined;

export const pageOrigin = { origin: () => current } satisfies PageOrigin;

export const fakePageOrigin = {
  set(origin: string | undefined) {
    current = origin;
  },
};
