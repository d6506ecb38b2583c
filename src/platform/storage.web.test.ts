/*
 * Runs the browser storage against an in-memory localStorage placed on globalThis.window. The
 * storage looks up window.localStorage again for every operation, not at import, so a test only
 * has to install its window before its first storage call. The cases cover ordinary reads and
 * writes, writes past a quota, and windows whose localStorage is absent or throws when read.
 */
import { storage } from './storage.web';

/** A localStorage with a quota counted in characters of keys and values. */
function fakeLocalStorage(quota = Infinity) {
  const data = new Map<string, string>();
  // Keys count as well as values: 'a' holding 'velho' uses 1 + 5 = 6.
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    data,
    getItem: (k: string) => (data.has(k) ? (data.get(k) as string) : null),
    setItem(k: string, v: string) {
      const old = data.get(k);
      // An overwrite first gives back the room of the entry it replaces. The check comes before
      // data.set, so a refused write leaves the old value in place.
      const size = used() - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
      if (size > quota) throw new DOMException('quota exceeded', 'QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
  };
}

function install(ls: ReturnType<typeof fakeLocalStorage> | undefined) {
  // Being configurable, the property can be redefined by the next test and put back afterwards.
  Object.defineProperty(globalThis, 'window', { value: { localStorage: ls }, configurable: true });
}

/**
 * Taken while the module loads, before a test has replaced window.
 */
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
});

describe('browser storage', () => {
  it('keeps texts in localStorage and answers null for a missing key', async () => {
    const ls = fakeLocalStorage();
    install(ls);
    await storage.setItem('token', 'abc');
    await storage.multiSet([
      ['funcoes', '{}'],
      ['@Central:cpf', '52998224725'],
    ]);
    expect(Object.fromEntries(ls.data)).toEqual({
      token: 'abc',
      funcoes: '{}',
      '@Central:cpf': '52998224725',
    });
    await storage.removeItem('token');
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('funcoes')).toBe('{}');
  });

  it('rejects a write over the quota and leaves no key of a failed multiSet changed', async () => {
    const ls = fakeLocalStorage(40);
    install(ls);
    await storage.setItem('a', 'velho');
    await expect(storage.setItem('b', 'x'.repeat(50))).rejects.toThrow('quota exceeded');
    // Traced against the quota of 40: 'a' shrinks to 5, 'c' brings the total to 11, and 'd' would
    // make it 42 and throws. By then two keys have changed, so the expectation below holds only if
    // 'a' is written back and 'c' removed.
    await expect(
      storage.multiSet([
        ['a', 'novo'],
        ['c', 'curto'],
        ['d', 'y'.repeat(30)],
      ]),
    ).rejects.toThrow('quota exceeded');
    expect(Object.fromEntries(ls.data)).toEqual({ a: 'velho' });
  });

  it.each([
    ['without localStorage', () => install(undefined)],
    [
      'where reading localStorage throws',
      () =>
        Object.defineProperty(globalThis, 'window', {
          configurable: true,
          value: Object.defineProperty({}, 'localStorage', {
            // The property exists but reading it throws, so the storage has to catch the read
            // itself; the caller then sees the same error as with no localStorage at all.
            get() {
              throw new DOMException('blocked', 'SecurityError');
            },
          }),
        }),
    ],
  ])('rejects every operation %s', async (_, setUp) => {
    setUp();
    await expect(storage.getItem('token')).rejects.toThrow('storage unavailable');
    await expect(storage.setItem('token', 'abc')).rejects.toThrow('storage unavailable');
    await expect(storage.multiSet([['a', 'b']])).rejects.toThrow('storage unavailable');
  });
});
