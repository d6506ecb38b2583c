import type { Middleware } from 'redux';

import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
import { isRecord, text } from '@/api/records/read';
import { sessionTag } from '@/api/sessionTag';
import type { AppAction } from '@/app/actions';
import { alerts } from '@/platform/alerts';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';

import {
  CHECK_LOGIN,
  CHECK_LOGIN_LOGOUT,
  FCMTOKEN_UPDATE,
  LOGIN_APPROVED,
  LOGIN_FAILL,
  LOGIN_HANDLER,
  LOGIN_REQUEST_FULFILLED,
  LOGIN_REQUEST_REJECTED,
  LOGOUT,
  SHOULD_STORE_BIOMETRICS,
} from './actionTypes';
import { offerFingerprintLogin } from './fingerprintOffer';
import { fingerprintStorage } from './fingerprintStorage';
import type { LoginState } from './loginSlice';
import { sessionCheck } from './sessionCheck';

type State = { login: LoginState };

const ignore = () => undefined;

/** Sends the device's push token to the server; nobody waits for it. */
export function sendPushToken() {
  push
    .getToken()
    .then((token) => ApiClient.fcmToken(token))
    .catch(ignore);
}

/**
 * First stage of the chain: the side effects of the session.
 * CHECK_LOGIN and CHECK_LOGIN_LOGOUT return the check's handle (a
 * SessionCheckOutcome promise), so the Loading screen can offer a retry.
 */
export const loginMiddleware: Middleware<object, State> =
  ({ dispatch, getState }) =>
  (next) =>
  (raw) => {
    const action = raw as AppAction | undefined;
    if (!action) return undefined;

    switch (action.type) {
      case LOGIN_HANDLER: {
        const payload = action.payload as { md5: AppAction; request: AppAction };
        dispatch(payload.md5);
        dispatch(payload.request);
        return undefined;
      }

      case SHOULD_STORE_BIOMETRICS:
        offerFingerprintLogin(() => getState().login.md5);
        return next(action);

      // "@Central:md5" holds only a digest of the hash, never the hash itself: a
      // fingerprint login puts its hash into the slice before its reply arrives.
      case LOGIN_REQUEST_FULFILLED: {
        const reply = action.payload as Reply | undefined;

        if (reply?.status === 403) {
          alerts.alert('ERRO', 'Usuário ou senha inválido!');
          fingerprintStorage.disable();
          dispatch({ type: LOGIN_REQUEST_REJECTED });
          return undefined;
        }

        const data = isRecord(reply?.data) ? reply.data : {};
        const token = text(data.token);
        if (!token) {
          // An accepted status without a session is a failed login, not an approval.
          dispatch({ type: LOGIN_REQUEST_REJECTED, payload: reply, error: true });
          return undefined;
        }
        // A new session: whatever is still on its way for an earlier one is dropped, and the
        // update rules set every subscriber record back to its start.
        sessionTag.next();
        storage.setItem('funcoes', JSON.stringify(data.funcoes ?? null)).catch(ignore);
        storage
          .setItem('token', token)
          .then(() => {
            dispatch({ type: SHOULD_STORE_BIOMETRICS });
            dispatch({ type: LOGIN_APPROVED, payload: token });
          })
          // A failed token write ends the login here: the subscriber stays on Login.
          .catch(ignore);
        const result = next({ ...action, receivedAt: Date.now() });
        sendPushToken();
        return result;
      }

      case LOGOUT:
        storage.removeItem('token').catch(ignore);
        dispatch({ type: LOGIN_FAILL });
        return undefined;

      // The session is over (logout, or a token the server refuses): nothing of it may come back.
      case LOGIN_FAILL:
        sessionTag.next();
        return next(action);

      case CHECK_LOGIN:
      case CHECK_LOGIN_LOGOUT: {
        const check = sessionCheck(dispatch, action.type === CHECK_LOGIN);
        next(action);
        return check;
      }

      case FCMTOKEN_UPDATE: {
        const payload = action.payload as { fcmToken?: unknown } | undefined;
        if (typeof payload?.fcmToken === 'string') {
          ApiClient.fcmToken(payload.fcmToken).catch(ignore);
        }
        return next(action);
      }

      default:
        return next(action);
    }
  };
