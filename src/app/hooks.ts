import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppAction } from './actions';
import type { RootState } from './rootReducer';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** Dispatch that takes the empty action too (the chain drops it). */
export type Dispatch = (action: AppAction | undefined) => unknown;
export const useAppDispatch = (): Dispatch => useDispatch() as unknown as Dispatch;
