import type { AppAction } from '@/app/actions';
import { createTestStore } from '@/test/store';

import { back, goTo, navigate, setParams } from './navActions';
import { navInitialState, navReducer, topRoute } from './navSlice';
import type { NavState } from './types';

const run = (actions: AppAction[], from: NavState = navInitialState) =>
  actions.reduce((state, action) => navReducer(state, action), from);

const names = (state: NavState) => state.routes.map((r) => r.routeName);

const approved: AppAction = { type: 'LOGIN_APPROVED', payload: 'tok' };
const failed: AppAction = { type: 'LOGIN_FAILL' };
const go = (route: string): AppAction => ({ type: 'GO_TO', payload: route });

describe('nav slice', () => {
  it('starts with the single entry Loading', () => {
    expect(navReducer(undefined, { type: '@@init' })).toMatchObject({
      index: 0,
      routes: [{ routeName: 'Loading' }],
    });
  });

  it.each<[string, AppAction[], string[]]>([
    // A session's start or end leaves only its first route: no screen of the earlier one stays.
    ['login from the start', [failed, approved], ['Home']],
    ['an accepted session check at start', [approved], ['Home']],
    ['logout leaves only Login', [approved, go('Financial'), failed], ['Login']],
    ['LOGIN_FAILL with Login on top', [failed, failed], ['Login']],
    [
      'GO_TO a route lower in the stack adds a second entry',
      [approved, go('Financial'), go('Home')],
      ['Home', 'Financial', 'Home'],
    ],
    ['back removes the top entry', [approved, go('Financial'), back()], ['Home']],
    [
      'a back naming a lower entry still removes only the top one',
      [approved, go('Financial'), back('id-0')],
      ['Home'],
    ],
    [
      'a navigation request with parameters pushes',
      [approved, navigate('Pdf', { id: 7 })],
      ['Home', 'Pdf'],
    ],
  ])('%s', (_case, actions, expected) => {
    const state = run(actions);
    expect(names(state)).toEqual(expected);
    expect(state.index).toBe(expected.length - 1);
    expect(new Set(state.routes.map((r) => r.key)).size).toBe(expected.length);
  });

  it.each<[string, AppAction]>([
    ['back on a stack of one entry', back()],
    ['GO_TO a route not in the table', go('Nowhere')],
    ['GO_TO without a route name', { type: 'GO_TO', payload: { routeName: 'Home' } }],
    ['a navigation request to a route not in the table', navigate('Nowhere', { a: 1 })],
    ['a parameter update for an entry not on the stack', setParams('id-99', { a: 1 })],
    ['an action that is not a navigation request', { type: 'UPDATE_SERVICES_PENDING' }],
  ])('%s leaves the state as it was', (_case, action) => {
    expect(navReducer(navInitialState, action)).toBe(navInitialState);
  });

  it('keeps the parameters of a request; GO_TO carries none', () => {
    const state = run([
      navigate('ForgotPassword', { user: '123' }),
      go('Contact'),
      navigate('Pdf', ['x'] as never),
    ]);
    expect(state.routes.map((r) => r.params)).toEqual([
      undefined,
      { user: '123' },
      undefined,
      undefined,
    ]);
  });

  it('merges a parameter update into the named entry only', () => {
    const state = run([navigate('Pdf', { id: 7, a: 1 }), go('Home')]);
    const pdfKey = state.routes[1].key;
    const next = navReducer(state, setParams(pdfKey, { a: 2 }));
    expect(next.routes[1].params).toEqual({ id: 7, a: 2 });
    expect(next.routes[2]).toBe(state.routes[2]);
    expect(topRoute(next).routeName).toBe('Home');
  });

  it('never reuses a key, also after going back', () => {
    const first = run([go('Home')]);
    const again = run([back(), go('Home')], first);
    expect(names(again)).toEqual(names(first));
    expect(again.routes[1].key).not.toBe(first.routes[1].key);
    // A new session's screen is a new screen, not the earlier one's entry drawn again.
    const keys = new Set(again.routes.map((r) => r.key));
    expect(keys.has(run([failed], again).routes[0].key)).toBe(false);
  });
});

describe('goTo', () => {
  it.each<[string, string | undefined, AppAction | undefined]>([
    ['Financial', undefined, { type: 'GO_TO', payload: 'Financial' }],
    ['Financial', 'Home', { type: 'GO_TO', payload: 'Financial' }],
    ['Home', 'Home', undefined],
  ])('goTo(%s, %s)', (route, current, expected) => {
    expect(goTo(route, current)).toEqual(expected);
  });

  it('with the route already shown dispatches nothing through the store', () => {
    const { store, actions } = createTestStore();
    const before = store.getState().nav;
    store.dispatch(goTo('Loading', 'Loading') as never);
    expect(actions).toEqual([]);
    expect(store.getState().nav).toBe(before);
  });
});
