import * as Crashlytics from '@react-native-firebase/crashlytics';

import { forgetSecrets, rememberSecret } from '@/app/secrets';

import { crash } from './crash.native';

const mockInstance = { app: 'default' };
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => mockInstance),
  log: jest.fn(),
  recordError: jest.fn(),
}));

const crashlytics = Crashlytics as jest.Mocked<typeof Crashlytics>;
/** Everything that went to Crashlytics, as text. */
const sent = () =>
  JSON.stringify([
    crashlytics.log.mock.calls.map((c) => c[1]),
    crashlytics.recordError.mock.calls.map(([, e]) => [e.name, e.message, e.stack]),
  ]);

beforeEach(() => jest.clearAllMocks());
afterEach(forgetSecrets);

describe('native crash reports', () => {
  const secrets = ['9f86d081884c7d659a2feaa0c55ad015', 's3', 'tok-0123456789'];
  const text = `login 52998224725 senha s3 token tok-0123456789 hash 9f86d081884c7d659a2feaa0c55ad015 empresa 11.222.333/0001-81`;

  it('logs a caught exception with every remembered secret and the CPF/CNPJ masked', () => {
    secrets.forEach(rememberSecret);
    crash.logException(JSON.stringify({ message: text }));
    expect(crashlytics.log).toHaveBeenCalledTimes(1);
    expect(crashlytics.recordError).toHaveBeenCalledTimes(1);
    const [, error] = crashlytics.recordError.mock.calls[0];
    expect(error.name).toBe('CaughtException');
    expect(JSON.parse(error.message)).toEqual({
      message: 'login *** senha *** token *** hash *** empresa ***',
    });
    expect(crashlytics.log.mock.calls[0][1]).toBe(error.message);
  });

  it('records an error with its message and stack masked, its name kept', () => {
    secrets.forEach(rememberSecret);
    const error = new TypeError(text);
    error.stack = `TypeError: ${text}\n    at login (app.js:1:2)`;
    crash.recordError(error);
    const [instance, recorded] = crashlytics.recordError.mock.calls[0];
    expect(instance).toBe(mockInstance);
    expect(recorded.name).toBe('TypeError');
    expect(recorded.message).toBe('login *** senha *** token *** hash *** empresa ***');
    expect(recorded.stack).toBe(
      'TypeError: login *** senha *** token *** hash *** empresa ***\n    at login (app.js:1:2)',
    );
    for (const secret of [...secrets, '52998224725', '11.222.333/0001-81']) {
      expect(sent()).not.toContain(secret);
    }
  });

  it('drops the report, without throwing, in a build without Firebase', () => {
    crashlytics.getCrashlytics.mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    expect(() => crash.recordError(new Error('x'))).not.toThrow();
    expect(() => crash.logException('{}')).not.toThrow();
    expect(crashlytics.recordError).not.toHaveBeenCalled();
  });
});
