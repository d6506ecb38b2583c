/** What the subscriber did in the browser's first login form that the app's form carries on. */
export interface EarlyLoginState {
  lembrarcpf: boolean;
  /** Pressed: "ENTRAR" (whose login request, when both fields were filled, is on its way) or a link. */
  next?: 'press' | 'Contact' | 'ForgotPassword';
}

let handed: EarlyLoginState | undefined;
let onTaken: (() => void) | undefined;

/**
 * The hand-over between the browser's first login form, drawn by the start-up script, and the
 * app's, which comes with the app's own script. Elsewhere nothing is ever handed over.
 */
export const earlyLogin = {
  give(state: EarlyLoginState) {
    handed = state;
  },
  /** Called once the app's form has taken the first form over: the first form goes. */
  whenTaken(listener: () => void) {
    onTaken = listener;
  },
  /** What was handed over, once. */
  take(): EarlyLoginState | undefined {
    const state = handed;
    handed = undefined;
    return state;
  },
  /** The app's form has the first form's fields, focus and state: the first form may go. */
  taken() {
    const listener = onTaken;
    onTaken = undefined;
    listener?.();
  },
};
