/*
 * Keeps values in a Map behind the serial queue of createSerialStorage, so operations run in the
 * order they were issued. fakeStorage reads and writes the Map directly, past the queue and the
 * failure switches.
 */
import { createSerialStorage } from './serialStorage';
import type { Storage } from './types';

/** In-memory storage for tests; `fakeStorage.failNext(op)` makes the next such operation fail. */
const data = new Map<string, string>();
const failing = new Set<string>();

function maybeFail(op: string) {
  if (failing.has(op)) {
    // Removed before throwing, so one failNext fails one operation; calling it twice beforehand
    // still fails only one, as this is a set.
    failing.delete(op);
    throw new Error(`storage ${op} failed`);
  }
}

export const storage = createSerialStorage({
  async getItem(key) {
    maybeFail('getItem');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key, value) {
    maybeFail('setItem');
    data.set(key, value);
  },
  async removeItem(key) {
    maybeFail('removeItem');
    data.delete(key);
  },
  async multiSet(pairs) {
    maybeFail('multiSet');
    for (const [k, v] of pairs) data.set(k, v);
  },
}) satisfies Storage;

export const fakeStorage = {
  data,
  get: (key: string) => (data.has(key) ? data.get(key) : undefined),
  set: (key: string, value: string) => void data.set(key, value),
  seed(values: Record<string, string>) {
    for (const [k, v] of Object.entries(values)) data.set(k, v);
  },
  failNext(op: 'getItem' | 'setItem' | 'removeItem' | 'multiSet') {
    failing.add(op);
  },
  reset() {
    data.clear();
    failing.clear();
  },
};
