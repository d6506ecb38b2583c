/*
 * Checks how an uncaught error is rewritten, reported and passed to the handler that was there
 * before, with secrets masked on the way. A small fake of the global error utilities holds a
 * single handler: installErrorHook replaces it, and raise fires whichever is in place. Android
 * reports arrive in fakeCrash.exceptions as JSON text and iOS ones in fakeCrash.errors as error
 * objects, so the secret tests search both.
 */
import { fakeCrash, fakeDevice } from '@/test/fakes';

import { installErrorHook, rewriteMessage } from './errorHook';
import { forgetSecrets, rememberSecret } from './secrets';

function fakeErrorUtils(previous?: jest.Mock) {
  // Starts as the previous handler, which the hook can read before it sets its own. Left
  // undefined, it stands for a platform without one.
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
    // The logged exception is JSON text, and its message must equal the one the previous handler
    // received.
    expect(JSON.parse(fakeCrash.exceptions[0]).message).toBe(error.message);
    expect(fakeCrash.errors).toHaveLength(0);
  });

  it('records the error itself on iOS, and works without a previous handler', () => {
    fakeDevice.setOs('ios');
    const utils = fakeErrorUtils();
    installErrorHook(utils);
    // There is no previous handler to call and no stackTrace on this error; neither may make the
    // hook throw.
    expect(() => utils.raise(new Error('x'), false)).not.toThrow();
    expect(fakeCrash.errors).toHaveLength(1);
    expect(fakeCrash.errors[0].message).toContain('non-fatal error: x');
  });

  it('does nothing where the platform has no global handler', () => {
    expect(installErrorHook(null)).toBe(false);
  });
});

describe('secrets in crash reports', () => {
  const token = 'tok-4f2a9c1e77';
  const password = 'demo1234';
  // Remembered secrets outlive a test. Without this, the iOS cases could pass on a token
  // remembered by an Android case instead of the one given through the option.
  afterEach(forgetSecrets);

  // Functions rather than errors, so each run on either platform starts from a fresh one. The "pw"
  // in the last case is never remembered: it has to be masked because of the name of its field.
  const carriers: [string, () => Error][] = [
    ['its message', () => new Error(`token ${token} refused`)],
    [
      'a reply attached to it',
      () =>
        Object.assign(new Error('refused'), {
          response: { status: 500, data: [{ token, funcoes: {} }] },
        }),
    ],
    [
      'its stack trace record',
      () => Object.assign(new Error('x'), { stackTrace: [{ methodName: token }] }),
    ],
    [
      'its stack text',
      () => Object.assign(new Error('x'), { stack: `Error: x\n    at ${token} (app.js:1:2)` }),
    ],
    [
      'a field holding a password',
      () => Object.assign(new Error('x'), { request: { senha: 'pw' } }),
    ],
  ];

  // The message and stack of an error are not enumerable, so they are listed by hand; the spread
  // adds the fields attached to it.
  const report = () =>
    [
      ...fakeCrash.exceptions,
      JSON.stringify(fakeCrash.errors.map((e) => [e.message, e.stack, { ...e }])),
    ].join('\n');

  it.each(carriers)(
    'an error carrying a secret in %s is reported without it (Android)',
    (_, make) => {
      // Here the token is known only through rememberSecret, as no secrets option is given.
      rememberSecret(token);
      const previous = jest.fn();
      const utils = fakeErrorUtils(previous);
      installErrorHook(utils);
      utils.raise(make(), true);
      expect(fakeCrash.exceptions).toHaveLength(1);
      expect(report()).not.toContain(token);
      expect(report()).not.toContain('"pw"');
      // The previous handler may print or send the error as well, so what it gets must be masked
      // too.
      const handed = previous.mock.calls[0][0] as Error;
      expect(JSON.stringify([handed.message, handed.stack, { ...handed }])).not.toContain(token);
    },
  );

  it.each(carriers)('an error carrying a secret in %s is recorded without it (iOS)', (_, make) => {
    fakeDevice.setOs('ios');
    const utils = fakeErrorUtils();
    // The token held by the session slice only, never remembered by the client.
    installErrorHook(utils, { secrets: () => [token, '', undefined] });
    // The option's list also holds an empty string and undefined, which must not upset the
    // masking.
    utils.raise(make(), false);
    expect(fakeCrash.errors).toHaveLength(1);
    expect(report()).not.toContain(token);
    expect(report()).not.toContain('"pw"');
  });

  it('masks a password seen at login and the CPF inside any text, and keeps the rest of the report', () => {
    // Only the password is remembered; the CPF has to be masked without having been registered.
    rememberSecret(password);
    const utils = fakeErrorUtils();
    installErrorHook(utils);
    utils.raise(new Error(`login with ${password} for 52998224725 failed`), true);
    const reported = JSON.parse(fakeCrash.exceptions[0]).message as string;
    expect(reported).not.toContain(password);
    expect(reported).toMatch(
      /^\nErrorUtils: handled fatal error: login with \*\*\* for \*\*\* failed\n\n/,
    );
  });
});
