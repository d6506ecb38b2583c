import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createPromise } from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import { loginMiddleware } from '@/session/loginMiddleware';

import { createActionLogger } from './actionLogger';
import { rootReducer } from './rootReducer';

const promiseStage = createPromise({ promiseTypeDelimiter: '_' });

/**
 * The asynchronous-action stage. The handle that dispatch returns still rejects
 * after a _REJECTED; it is marked handled here so callers that do not wait on it
 * raise no unhandled-rejection warning.
 */
const asyncAction: Middleware = (api) => {
  const stage = promiseStage(api);
  return (next) => {
    const run = stage(next);
    return (action) => {
      const result = run(action) as unknown;
      if (result instanceof Promise) result.catch(() => undefined);
      return result;
    };
  };
};

export interface StoreOptions {
  log?: boolean;
  /** Told of every action that reaches the update rules (tests, tools). */
  tap?: (action: unknown) => void;
}

export function createAppStore(options: StoreOptions = {}) {
  const log =
    options.log ?? (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test');
  const stages: Middleware[] = [loginMiddleware as Middleware, asyncAction, thunk];
  if (log) stages.push(createActionLogger(console.log)); // eslint-disable-line no-console
  const { tap } = options;
  if (tap) stages.push(() => (next) => (action) => (tap(action), next(action)));
  return createStore(rootReducer, applyMiddleware(...stages));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
