import { createSerialStorage } from './serialStorage';
import type { Storage } from './types';

/** The page's localStorage; reading the property itself throws where site data is blocked. */
function local(): globalThis.Storage {
  let ls: globalThis.Storage | undefined;
  try {
    ls = typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    ls = undefined;
  }
  if (!ls) throw new Error('storage unavailable in this browser');
  return ls;
}

export const storage = createSerialStorage({
  async getItem(key) {
    return local().getItem(key);
  },
  async setItem(key, value) {
    local().setItem(key, value);
  },
  async removeItem(key) {
    local().removeItem(key);
  },
  async multiSet(pairs) {
    const ls = local();
    const before = pairs.map(([key]) => [key, ls.getItem(key)] as const);
    try {
      for (const [key, value] of pairs) ls.setItem(key, value);
    } catch (e) {
      // One write: a full quota must not leave half of the keys changed.
      for (const [key, value] of before) {
        try {
          if (value === null) ls.removeItem(key);
          else ls.setItem(key, value);
        } catch {
          // Restoring is best effort; the caller learns of the failure below.
        }
      }
      throw e;
    }
  },
}) satisfies Storage;
