import type { Middleware } from 'redux';

import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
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
import type { LoginState } from './loginSlice';
import { storeTempMD5 } from './sessionActions';

type State = { login: LoginState };

const ignore = () => undefined;

/** Sends the device's push token to the server; nobody waits for it. */
export function sendPushToken() {
  push
    .getToken()
    .then((token) => ApiClient.fcmToken(token))
    .catch(ignore);
}

/** First stage of the chain: the side effects of the session. */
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

      case LOGIN_REQUEST_FULFILLED: {
        const reply = action.payload as Reply;
        storage
          .getItem('@Central:md5')
          .then((stored) => {
            if (stored && !getState().login.md5) dispatch(storeTempMD5(stored));
          })
          .catch(ignore);

        if (reply?.status === 403) {
          alerts.alert('ERRO', 'Usuário ou senha inválido!');
          storage
            .multiSet([
              ['@Central:biometric', 'false'],
              ['@Central:md5', ''],
            ])
            .catch(ignore);
          dispatch({ type: LOGIN_REQUEST_REJECTED });
          return undefined;
        }

        const data = (reply?.data ?? {}) as { token?: unknown; funcoes?: unknown };
        const token = typeof data.token === 'string' ? data.token : '';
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

      case CHECK_LOGIN:
      case CHECK_LOGIN_LOGOUT: {
        const approve = action.type === CHECK_LOGIN;
        storage
          .getItem('token')
          .then(async (token) => {
            if (!token) {
              dispatch({ type: LOGIN_FAILL });
              return;
            }
            const reply = await ApiClient.cliente();
            if (reply.status !== 200) dispatch({ type: LOGIN_FAILL });
            else if (approve) dispatch({ type: LOGIN_APPROVED, payload: { token } });
          })
          // No answer: nothing is dispatched; the caller decides about retrying.
          .catch(ignore);
        return next(action);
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
