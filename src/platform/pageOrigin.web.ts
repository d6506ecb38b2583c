import type { PageOrigin } from './types';

// The development server serves only the bundle, so there the configured address stands.
export const pageOrigin = {
  origin: () => (__DEV__ ? undefined : window.location.origin),
} satisfies PageOrigin;
