import type { Biometrics } from './types';

const unavailable = () => new Error('fingerprint sensor unavailable in the browser');

export const biometrics = {
  isAvailable: async () => false,
  authenticate: () => Promise.reject(unavailable()),
  saveSecret: async () => undefined,
  readSecret: () => Promise.reject(unavailable()),
  release() {},
} satisfies Biometrics;
