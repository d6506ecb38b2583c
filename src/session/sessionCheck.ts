import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
import type { AppAction } from '@/app/actions';
import { storage } from '@/platform/storage';

import { LOGIN_APPROVED, LOGIN_FAILL } from './actionTypes';

/** How long the check at start waits for the server before it gives up. */
export const SESSION_CHECK_TIME_LIMIT_MS = 15000;

/**
 * `moved`: the check sent the stack to Home or Login; `kept`: the session stands
 * and the route stays; `failed`: no usable answer, nothing was dispatched.
 */
export type SessionCheckOutcome = 'moved' | 'kept' | 'failed';

/** `request`, or a rejection once `ms` have passed; an answer after that is dropped. */
function withTimeLimit<T>(request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('time limit exceeded')), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Checks the stored token against the server. `approve` (the check at start)
 * moves to Home on 200 and has a time limit; the check on return to the
 * foreground leaves the route alone on 200. Another accepted status, or no
 * token, moves to Login.
 */
export async function sessionCheck(
  dispatch: (action: AppAction) => unknown,
  approve: boolean,
  timeLimitMs = SESSION_CHECK_TIME_LIMIT_MS,
): Promise<SessionCheckOutcome> {
  let reply: Reply;
  let token: string | null;
  try {
    token = await storage.getItem('token');
    if (!token) {
      dispatch({ type: LOGIN_FAILL });
      return 'moved';
    }
    const request = ApiClient.cliente();
    reply = approve ? await withTimeLimit(request, timeLimitMs) : await request;
  } catch {
    return 'failed';
  }
  if (reply.status !== 200) {
    dispatch({ type: LOGIN_FAILL });
    return 'moved';
  }
  if (!approve) return 'kept';
  dispatch({ type: LOGIN_APPROVED, payload: { token } });
  return 'moved';
}
