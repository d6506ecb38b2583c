/*
 * Stands in for push messages in tests, keeping its answers and records in module variables. push
 * reads the token, permission and failure flag at each call, and fakePush changes them; state
 * carries over between tests until reset runs.
 */
import type { Push } from './types';

let token = 'fake-push-token';
let permission = true;
let tokenFails = false;
const listeners = new Set<(t: string) => void>();
const topics: string[] = [];
const badges: number[] = [];
const calls = { getToken: 0, requestPermission: 0 };

export const push: Push = {
  async requestPermission() {
    calls.requestPermission++;
    return permission;
  },
  async getToken() {
    calls.getToken++;
    if (tokenFails) throw new Error('no push token');
    return token;
  },
  onTokenRefresh(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async subscribeToTopic(topic) {
    topics.push(topic);
  },
  async setBadgeCount(count) {
    badges.push(count);
  },
};

export const fakePush = {
  topics,
  badges,
  calls,
  get listenerCount() {
    return listeners.size;
  },
  setToken(value: string) {
    token = value;
  },
  setPermission(value: boolean) {
    permission = value;
  },
  setTokenFails(value: boolean) {
    tokenFails = value;
  },
  /** The push service hands out a new device token. */
  refresh(value: string) {
    token = value;
    // Listeners run synchronously, after the token has changed, so one that calls getToken sees
    // the new value.
    for (const l of listeners) l(value);
  },
  reset() {
    token = 'fake-push-token';
    permission = true;
    tokenFails = false;
    listeners.clear();
    // Emptied in place, since fakePush exposes this same array.
    topics.length = 0;
    badges.length = 0;
    calls.getToken = calls.requestPermission = 0;
  },
};
