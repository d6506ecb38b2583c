/*
 * Drives onePress with runs whose end the test controls, checking when a press is accepted (true)
 * or dropped (false). The runner is freed in promise callbacks, so the tests wait a tick before
 * pressing again, except after a synchronous throw, which frees it at once.
 */
import { onePress } from './onePress';

/**
 * A promise settled from outside: `settle(true)` resolves it, `settle(false)` rejects it.
 */
const deferred = () => {
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
};
/**
 * A timer fires after the queued promise callbacks, so the runner's reset has happened by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onePress', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('runs nothing more while the first run is under way, and again once it %s', async (_c, ok) => {
    const press = onePress();
    const first = deferred();
    const run = jest.fn(() => first.promise);
    expect(press(run)).toBe(true);
    expect(press(run)).toBe(false);
    expect(press(run)).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
    first.settle(ok);
    await tick();
    expect(press(() => undefined)).toBe(true);
  });

  it('a run that ends at once (nothing to send) leaves the next press free', async () => {
    const press = onePress();
    expect(press(() => undefined)).toBe(true);
    await tick();
    expect(press(() => undefined)).toBe(true);
  });

  it('a run that throws leaves the next press free and passes the error on', () => {
    const press = onePress();
    expect(() =>
      press(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const run = jest.fn();
    expect(press(run)).toBe(true);
    expect(run).toHaveBeenCalled();
  });

  it('each runner is its own: another button is not held up', () => {
    const a = onePress();
    const b = onePress();
    // This promise never settles, so `a` stays taken for the rest of the test.
    a(() => new Promise(() => undefined));
    expect(b(() => undefined)).toBe(true);
  });
});
