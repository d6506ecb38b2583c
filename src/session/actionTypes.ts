// Session action types. Only some are dispatched; the rest are declared for
// the families the session module names.
export const LOGIN_HANDLER = 'LOGIN_HANDLER';
export const LOGIN_TEMP_MD5 = 'LOGIN_TEMP_MD5';
export const LOGIN_REQUEST = 'LOGIN_REQUEST';
export const LOGIN_REQUEST_PENDING = 'LOGIN_REQUEST_PENDING';
export const LOGIN_REQUEST_FULFILLED = 'LOGIN_REQUEST_FULFILLED';
export const LOGIN_REQUEST_REJECTED = 'LOGIN_REQUEST_REJECTED';
export const SHOULD_STORE_BIOMETRICS = 'SHOULD_STORE_BIOMETRICS';
export const LOGIN_APPROVED = 'LOGIN_APPROVED';
export const LOGIN_FAILL = 'LOGIN_FAILL';
export const LOGOUT = 'LOGOUT';
export const CHECK_LOGIN = 'CHECK_LOGIN';
export const CHECK_LOGIN_LOGOUT = 'CHECK_LOGIN_LOGOUT';
export const FCMTOKEN_UPDATE = 'FCMTOKEN_UPDATE';

export const LOGIN_BIOMETRIC = 'LOGIN_BIOMETRIC';
export const LOGIN_TOKEN = 'LOGIN_TOKEN';
export const CLEAR_MD5 = 'CLEAR_MD5';

const family = (name: string) => ({
  REQUEST: `${name}_REQUEST`,
  SUCCESS: `${name}_SUCCESS`,
  FAILURE: `${name}_FAILURE`,
  TOKEN: `${name}_TOKEN`,
});
export const LOGIN = family('LOGIN');
export const LOGIN_BIO = family('LOGIN_BIO');

/** The navigation type of menus, also exported here under its creator's name. */
export const goTo = 'GO_TO';
