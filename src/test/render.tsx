import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppAction } from '@/app/actions';
import { createAppStore, type AppStore } from '@/app/store';
import type { NavigationHandle, Params, RouteEntry } from '@/navigation/types';

export interface RenderResult extends ReturnType<typeof render> {
  store: AppStore;
  /** Every action that reached the update rules, in order. */
  actions: AppAction[];
}

/** Renders `ui` inside a real store (with the platform fakes behind it). */
export function renderWithStore(
  ui: ReactElement,
  options: { store?: AppStore; preload?: (store: AppStore) => void } & RenderOptions = {},
): RenderResult {
  const actions: AppAction[] = [];
  const store =
    options.store ?? createAppStore({ log: false, tap: (a) => actions.push(a as AppAction) });
  options.preload?.(store);
  const result = render(<Provider store={store}>{ui}</Provider>, options);
  return Object.assign(result, { store, actions });
}

/** A navigation handle for a screen rendered on its own, recording what it asked for. */
export function fakeNavigation(
  routeName: string,
  params?: Params,
  dispatch: (action: AppAction | undefined) => void = () => undefined,
) {
  const calls: { navigate: [string, Params | undefined][]; goBack: number; options: unknown[] } = {
    navigate: [],
    goBack: 0,
    options: [],
  };
  const state: RouteEntry = { key: `id-test-${routeName}`, routeName, params };
  const navigation: NavigationHandle = {
    state,
    navigate: (name, p) => void calls.navigate.push([name, p]),
    goBack: () => void calls.goBack++,
    setParams: (p) => void Object.assign((state.params ??= {}), p),
    setOptions: (o) => void calls.options.push(o),
    dispatch,
    isFocused: () => true,
  };
  return { navigation, calls };
}
