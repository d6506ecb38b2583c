import type { AppAction } from '@/app/actions';
import { createAppStore } from '@/app/store';

/** A real store that records every action reaching the update rules. */
export function createTestStore() {
  const actions: AppAction[] = [];
  const store = createAppStore({ log: false, tap: (a) => actions.push(a as AppAction) });
  return { store, actions, types: () => actions.map((a) => a.type) };
}
