afterEach(() => {
  jest.resetModules();
  jest.dontMock('./digests');
});

it('a failed load of the hash code is tried again at the next call', async () => {
  let fail = true;
  jest.doMock('./digests', () => {
    if (fail) throw new Error('chunk not loaded');
    return jest.requireActual('./digests');
  });
  // A fresh loader, so no earlier load is cached.
  const { loadDigests } = await import('./loadDigests');
  await expect(loadDigests()).rejects.toThrow('chunk not loaded');
  fail = false;
  const digests = await loadDigests();
  expect(digests.loginHash('abc', '')).toBe('900150983cd24fb0d6963f7d28e17f72');
  // Loaded once, then kept.
  expect(await loadDigests()).toBe(digests);
});
