import type { AuthenticateOptions, Biometrics } from './types';

type Outcome = { ok: true } | { ok: false; error: string };

let available = true;
let secret = '';
let pending: {
  options: AuthenticateOptions;
  resolve: () => void;
  reject: (e: Error) => void;
} | null = null;
const calls = { authenticate: 0, readSecret: 0, release: 0 };

function start(options: AuthenticateOptions): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    pending = { options, resolve, reject };
  });
}

export const biometrics: Biometrics = {
  async isAvailable() {
    return available;
  },
  authenticate(options) {
    calls.authenticate++;
    return start(options);
  },
  async saveSecret(value) {
    secret = value;
  },
  readSecret(options) {
    calls.readSecret++;
    return start(options).then(() => {
      if (!secret) throw new Error('secret unavailable');
      return secret;
    });
  },
  release() {
    calls.release++;
    if (pending) {
      const p = pending;
      pending = null;
      p.reject(new Error('released'));
    }
  },
};

/** Test controls: the test plays the finger on the sensor. */
export const fakeBiometrics = {
  calls,
  get secret() {
    return secret;
  },
  get prompting() {
    return pending !== null;
  },
  get description() {
    return pending?.options.description;
  },
  setAvailable(value: boolean) {
    available = value;
  },
  setSecret(value: string) {
    secret = value;
  },
  /** A wrong finger: reported to the attempt callback, the prompt stays. */
  wrongFinger() {
    pending?.options.onAttempt?.('not recognised');
  },
  /** Ends the prompt in progress. */
  finish(outcome: Outcome) {
    const p = pending;
    if (!p) throw new Error('no fingerprint prompt in progress');
    pending = null;
    if (outcome.ok) p.resolve();
    else p.reject(new Error(outcome.error));
  },
  reset() {
    available = true;
    secret = '';
    pending = null;
    calls.authenticate = calls.readSecret = calls.release = 0;
  },
};
