// Each slice's update rule given every action it knows with malformed payloads and fields:
// it never throws and its state keeps its kinds, so the screens reading it can draw.
import { navInitialState, navReducer } from '@/navigation/navSlice';
import { formServices } from '@/screens/attendance/form/formServices';
import { servicesReducer } from '@/screens/services/servicesSlice';
import { clientReducer } from '@/screens/settings/clientSlice';
import { loginReducer } from '@/session/loginSlice';

import type { AppAction } from './actions';
import { createAppStore } from './store';

const huge = Array.from({ length: 10_000 }, (_, i) => ({ id_servico: i }));

/** Payloads (and the same values in the other fields an action may carry). */
const malformed: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a list', ['formato inesperado']],
  ['a list of null', [null]],
  ['a text', '<html>Serviço indisponível</html>'],
  ['a number', 42],
  ['an empty record', {}],
  ['a reply without data', { status: 200 }],
  ['a reply whose data is null', { status: 200, data: null }],
  ['a reply whose data is a list of null', { status: 200, data: [null] }],
  ['a reply whose data is text', { status: 200, data: 'x' }],
  ['a reply whose data is a record', { status: 201, data: { token: 'abc' } }],
  [
    'fields of the wrong kind',
    { md5: 5, fcmToken: [], token: {}, data: { token: 7 }, response: null },
  ],
  ['a failure without reply', new Error('no answer')],
  ['a huge list', huge],
];

const actionsOf = (types: string[]) =>
  types.flatMap((type) =>
    malformed.map(([what, value]): [string, AppAction] => [
      `${type} with ${what}`,
      {
        type,
        payload: value,
        error: true,
        token: value,
        routeName: value,
        params: value,
        key: value,
      },
    ]),
  );

function rule<S>(reduce: (s: S | undefined, a: AppAction) => S, action: AppAction): S {
  const start = reduce(undefined, { type: '@@init' });
  let state: S | undefined;
  expect(() => (state = reduce(start, action))).not.toThrow();
  return state as S;
}

describe('services update rule', () => {
  it.each(
    actionsOf([
      'UPDATE_SERVICES_PENDING',
      'UPDATE_SERVICES_FULFILLED',
      'UPDATE_SERVICES_REJECTED',
      'SELECT_SERVICE',
    ]),
  )('%s', (_, action) => {
    const state = rule(servicesReducer, action);
    expect(typeof state.fetching).toBe('boolean');
    expect(typeof state.fetched).toBe('boolean');
  });
});

describe('a services reply of JSON null', () => {
  it('counts as loaded with no services: the request forms offer none to send', async () => {
    const store = createAppStore({ log: false });
    await store.dispatch({ type: 'UPDATE_SERVICES', payload: Promise.resolve(null) } as never);
    const { services, fetched } = store.getState().services;
    expect(fetched).toBe(true);
    expect(services).toBeNull();
    expect(formServices(services)).toEqual([]);
  });
});

describe('client update rule', () => {
  it.each(
    actionsOf(['UPDATE_SETTING_PENDING', 'UPDATE_SETTING_FULFILLED', 'UPDATE_SETTING_REJECTED']),
  )('%s', (_, action) => {
    const state = rule(clientReducer, action);
    // The screens read fields of `item`: it is a record or nothing, never a list or text.
    expect(
      state.item === null || (typeof state.item === 'object' && !Array.isArray(state.item)),
    ).toBe(true);
    expect(typeof state.fetching).toBe('boolean');
  });
});

describe('login update rule', () => {
  it.each(
    actionsOf([
      'LOGIN_TEMP_MD5',
      'LOGIN_REQUEST_PENDING',
      'LOGIN_REQUEST_FULFILLED',
      'LOGIN_REQUEST_REJECTED',
      'LOGIN_APPROVED',
      'LOGIN_TOKEN',
      'FCMTOKEN_UPDATE',
      'CLEAR_MD5',
    ]),
  )('%s', (_, action) => {
    const state = rule(loginReducer, action);
    for (const field of ['token', 'md5', 'FCMToken', 'error'] as const) {
      expect(typeof state[field]).toBe('string');
    }
    expect(state.lastCheck === null || typeof state.lastCheck === 'number').toBe(true);
  });
});

describe('nav update rule', () => {
  it.each(
    actionsOf([
      'GO_TO',
      'Navigation/NAVIGATE',
      'Navigation/BACK',
      'Navigation/SET_PARAMS',
      'LOGIN_FAILL',
    ]),
  )('%s', (_, action) => {
    const state = rule(navReducer, action);
    expect(state.routes[state.index]).toBeDefined();
    for (const route of state.routes) expect(typeof route.routeName).toBe('string');
    // A malformed route name or parameter record moves nowhere; the session moves do.
    if (action.type !== 'LOGIN_FAILL') expect(state).toBe(navInitialState);
  });
});
