import type { PageOrigin } from './types';

// The development server serves only the bundle, so there the configured address stands.
export const pageOrigin = {
  origin: () => (__DEV__ || typeof window === 'undefined' ? undefined : window.location.origin),
} satisfies PageOrigin;
