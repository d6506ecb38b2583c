/*
 * Always answers undefined: a native app has no page origin.
 */
import type { PageOrigin } from './types';

export const pageOrigin = { origin: () => undefined } satisfies PageOrigin;
