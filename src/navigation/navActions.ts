import type { AppAction } from '@/app/actions';

import type { Params } from './types';

export const GO_TO = 'GO_TO';
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const SET_PARAMS = 'Navigation/SET_PARAMS';

/** Moves to `routeName`, unless it is the route already shown (then: the empty action). */
export function goTo(routeName: string, current?: string): AppAction | undefined {
  if (current !== undefined && current === routeName) return undefined;
  return { type: GO_TO, payload: routeName };
}

export const navigate = (routeName: string, params?: Params): AppAction => ({
  type: NAVIGATE,
  routeName,
  params,
});

export const back = (key?: string): AppAction => ({ type: BACK, key });

export const setParams = (key: string, params: Params): AppAction => ({
  type: SET_PARAMS,
  key,
  params,
});
