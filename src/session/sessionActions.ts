/*
 * Builds the actions that drive the session, which loginMiddleware and the reducer then act on.
 * Creators that talk to the server start their request while building the action, so calling one
 * has an effect even if its result is never dispatched.
 */
import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
import type { AppAction } from '@/app/actions';

import {
  CHECK_LOGIN,
  CHECK_LOGIN_LOGOUT,
  FCMTOKEN_UPDATE,
  LOGIN_BIO,
  LOGIN_HANDLER,
  LOGIN_REQUEST,
  LOGIN_REQUEST_FULFILLED,
  LOGIN_TEMP_MD5,
  LOGOUT,
} from './actionTypes';

/**
 * The payload is the promise itself, not its reply; every call sends another request.
 */
export const loginRequest = (cpf_cnpj: string, senha: string): AppAction<Promise<Reply>> => ({
  type: LOGIN_REQUEST,
  payload: ApiClient.login(cpf_cnpj, senha),
});

export const storeTempMD5 = (md5: string): AppAction<{ md5: string }> => ({
  type: LOGIN_TEMP_MD5,
  payload: { md5 },
});

/** The login request is already on its way when this action is dispatched. */
export const loginHandler = (cpf_cnpj: string, senha: string, md5: string) => ({
  type: LOGIN_HANDLER,
  payload: { request: loginRequest(cpf_cnpj, senha), md5: storeTempMD5(md5) },
});

/**
 * Puts a reply already in hand through the normal login handling: a 403 ends in the alert and
 * LOGIN_REQUEST_REJECTED.
 */
export const forceLogin = (reply: Reply): AppAction<Reply> => ({
  type: LOGIN_REQUEST_FULFILLED,
  payload: reply,
});

export const loginRequestBio = (
  cpf_cnpj: string,
  hashlogin: string,
): AppAction<Promise<Reply>> => ({
  type: LOGIN_BIO.REQUEST,
  payload: ApiClient.loginBio(cpf_cnpj, hashlogin),
});

/** Ends the session on the server (not awaited) and locally. */
export const logout = (_navigation?: unknown): AppAction => {
  // Without the catch, a failed call would surface as an unhandled rejection.
  ApiClient.logoutAPI().catch(() => undefined);
  return { type: LOGOUT };
};

export const checkLogin = (): AppAction => ({ type: CHECK_LOGIN });

export const checkLoginLogout = (): AppAction => ({ type: CHECK_LOGIN_LOGOUT });

export const fcmTokenUpdate = (fcmToken: string): AppAction<{ fcmToken: string }> => ({
  type: FCMTOKEN_UPDATE,
  payload: { fcmToken },
});
