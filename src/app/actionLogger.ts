import type { Middleware } from 'redux';

import { maskSecrets } from './secrets';

const SECRET_KEYS = new Set([
  'token',
  'senha',
  'senha_atual',
  'senha_nova',
  'senhaAtual',
  'password',
  'hashlogin',
  'md5',
  'fcmToken',
  'fcmtoken',
  'FCMToken',
  'base64',
]);

/** A copy of `value` that is safe to print: secrets masked, long texts cut. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (typeof value === 'string') {
    // A secret the client has handled may turn up inside any text (an error message).
    const text = maskSecrets(value);
    return text.length > 200 ? `${text.slice(0, 40)}…(${text.length})` : text;
  }
  if (value instanceof Promise) return '[request]';
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redact(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k) && v !== '' && v != null ? '***' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

// Actions whose payload is itself a secret.
const SECRET_PAYLOADS = new Set(['LOGIN_APPROVED', 'LOGIN_TOKEN']);

/** An action as it may be printed. */
export function redactAction(action: unknown): unknown {
  const safe = redact(action) as Record<string, unknown> | undefined;
  if (safe && typeof safe === 'object' && SECRET_PAYLOADS.has(String(safe.type)) && safe.payload) {
    return { ...safe, payload: '***' };
  }
  return safe;
}

/** Development log of each action with the state before and after it. */
export function createActionLogger(print: (...args: unknown[]) => void): Middleware {
  return ({ getState }) =>
    (next) =>
    (action) => {
      const before = getState();
      const result = next(action);
      print('action', redactAction(action), { before: redact(before), after: redact(getState()) });
      return result;
    };
}
