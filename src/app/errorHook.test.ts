import { fakeCrash, fakeDevice } from '@/test/fakes';

import { installErrorHook, rewriteMessage } from './errorHook';

function fakeErrorUtils(previous?: jest.Mock) {
  let handler: ((e: Error, fatal?: boolean) => void) | undefined = previous;
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler: (h: (e: Error, fatal?: boolean) => void) => void (handler = h),
    raise: (e: Error, fatal?: boolean) => handler?.(e, fatal),
  };
}

describe('error hook', () => {
  it.each([
    [true, 'fatal'],
    [false, 'non-fatal'],
  ])('rewrites the message (fatal %s)', (fatal, word) => {
    const trace = [{ methodName: 'f', lineNumber: 3 }];
    expect(rewriteMessage({ message: 'boom', stackTrace: trace }, fatal)).toBe(
      `\nErrorUtils: handled ${word} error: boom\n\n${JSON.stringify(trace, null, 4)}`,
    );
  });

  it('reports on Android as a logged exception and hands the rewritten error on', () => {
    const previous = jest.fn();
    const utils = fakeErrorUtils(previous);
    expect(installErrorHook(utils)).toBe(true);
    utils.raise(Object.assign(new Error('boom'), { stackTrace: ['a'] }), true);
    expect(previous).toHaveBeenCalledTimes(1);
    const [error, fatal] = previous.mock.calls[0];
    expect(fatal).toBe(true);
    expect(error.message).toMatch(/^\nErrorUtils: handled fatal error: boom\n\n/);
    expect(fakeCrash.exceptions).toHaveLength(1);
    expect(JSON.parse(fakeCrash.exceptions[0]).message).toBe(error.message);
    expect(fakeCrash.errors).toHaveLength(0);
  });

  it('records the error itself on iOS, and works without a previous handler', () => {
    fakeDevice.setOs('ios');
    const utils = fakeErrorUtils();
    installErrorHook(utils);
    expect(() => utils.raise(new Error('x'), false)).not.toThrow();
    expect(fakeCrash.errors).toHaveLength(1);
    expect(fakeCrash.errors[0].message).toContain('non-fatal error: x');
  });

  it('does nothing where the platform has no global handler', () => {
    expect(installErrorHook(null)).toBe(false);
  });
});
