/** An action of the store. The empty action (undefined) is dropped by the first stage. */
export interface AppAction<P = unknown> {
  type: string;
  payload?: P;
  error?: boolean;
  [extra: string]: unknown;
}
