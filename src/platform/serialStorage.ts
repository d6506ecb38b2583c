import type { Storage } from './types';

/** What a storage backend offers; it need not keep the order of overlapping operations. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
}

/**
 * Runs every operation after the previous one has settled, so reads and writes
 * complete in the order they were issued whatever the backend does. A failed
 * operation rejects its own caller only; the queue goes on.
 */
export function createSerialStorage(backend: StorageBackend): Storage {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(op: () => Promise<T>): Promise<T> => {
    const run = tail.then(op, op);
    tail = run.catch(() => undefined);
    return run;
  };
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
    multiSet: (pairs) => enqueue(() => backend.multiSet(pairs)),
  };
}
