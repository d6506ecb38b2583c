import type { Push } from './types';

// Firebase Cloud Messaging is not wired into the browser build: no permission, no token.
export const push = {
  requestPermission: async () => false,
  getToken: () => Promise.reject(new Error('push messages unavailable in the browser')),
  onTokenRefresh: () => () => undefined,
  subscribeToTopic: async () => undefined,
  setBadgeCount: async () => undefined,
} satisfies Push;
