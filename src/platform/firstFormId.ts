/**
 * Id of the browser start-up script's own login form, which the app's login form takes over
 * (`firstPaint.web`).
 */
export const FIRST_FORM_ID = 'first-login-form';
