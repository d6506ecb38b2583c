/*
 * Drives the app's shell through the events it listens to: the start, app-state changes, the
 * hardware back button and a login. The stack is mocked to draw nothing, so results are read from
 * the dispatched actions, the routes in the store and the calls the fakes record. The spies in
 * beforeEach catch the two listeners the shell registers on mounting, so renderRoot must run
 * before a test fires an event.
 */
import { act } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError } from '@/api/http';
import { preloadHomeScreen } from '@/navigation/loadHome';
import { storage } from '@/platform/storage';
import { loginHandler } from '@/session/sessionActions';
import { fakeBiometrics, fakeDevice, fakePush, fakeStorage, flush } from '@/test/fakes';
import { renderWithStore } from '@/test/render';

import { RootContainer } from './RootContainer';

// The stack's screens are tested on their own; here only the shell's events matter.
jest.mock('@/navigation/StackRenderer', () => ({ StackRenderer: () => null }));
jest.mock('@/navigation/loadHome', () => ({ preloadHomeScreen: jest.fn() }));

const contatos = { contato: { telefones: [{ numero: '4833334444', whats: true }] } };

/**
 * Filled in by the spies below when RootContainer mounts; calling it before renderRoot would fail.
 */
let appStateChange: (state: string) => void;
let backPress: () => boolean | null | undefined;
let contato: jest.SpyInstance;
let cliente: jest.SpyInstance;
let fcmToken: jest.SpyInstance;

beforeEach(() => {
  // Keeps the handler instead of registering it. The returned object needs a remove, because the
  // shell calls it on unmounting.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (s: string) => void,
  ) => {
    appStateChange = handler;
    return { remove: jest.fn() };
  }) as never);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((
    _event: string,
    handler: () => boolean,
  ) => {
    backPress = handler;
    return { remove: jest.fn() };
  }) as never);
  // The shell asks for the contact list at every mount, so each test needs an answer here even
  // when it checks something else.
  contato = jest.spyOn(ApiClient, 'contato').mockResolvedValue({ status: 200, data: contatos });
  cliente = jest.spyOn(ApiClient, 'cliente').mockResolvedValue({ status: 200, data: [{ id: 1 }] });
  fcmToken = jest.spyOn(ApiClient, 'fcmToken').mockResolvedValue(undefined);
});

// Also undoes the spies that single tests put on ApiClient.login and storage.setItem, which would
// otherwise never complete in later tests.
afterEach(() => jest.restoreAllMocks());

async function renderRoot(seed: Record<string, string> = {}) {
  // Seeded before the render, since the effects that run on mounting already read storage.
  fakeStorage.seed(seed);
  const result = renderWithStore(<RootContainer />);
  // Lets the promise chains started on mounting, such as the biometric default and the contact
  // list, finish before the test goes on.
  await act(() => flush(10));
  // The void hides whatever dispatch returns: a promise handed back to act would make it
  // asynchronous.
  const dispatch = (action: object) => act(() => void result.store.dispatch(action as never));
  const change = async (state: string) => {
    // The handler only starts the badge reset and the session check; the flush lets their results
    // reach the store.
    await act(async () => {
      appStateChange(state);
      await flush(10);
    });
  };
  // These two are functions so that a test reads the actions and routes as they stand at that
  // moment, not as they were after the render.
  const types = () => result.actions.map((a) => a.type);
  const routeNames = () => result.store.getState().nav.routes.map((r) => r.routeName);
  return { ...result, dispatch, change, types, routeNames };
}

describe('RootContainer at start', () => {
  it('asks for push permission, follows token refreshes and joins "/topics/all"', async () => {
    const { types, store } = await renderRoot();
    expect(fakePush.calls.requestPermission).toBe(1);
    expect(fakePush.topics).toEqual(['/topics/all']);
    act(() => fakePush.refresh('push-new'));
    expect(types()).toContain('FCMTOKEN_UPDATE');
    expect(fcmToken).toHaveBeenCalledWith('push-new');
    expect(store.getState().login.FCMToken).toBe('push-new');
  });

  it.each([
    { before: undefined, after: 'false' },
    { before: 'true', after: 'true' },
    { before: 'false', after: 'false' },
  ])('"@Central:biometric" $before becomes $after', async ({ before, after }) => {
    // Only a missing value is replaced by "false"; a choice already stored must survive every
    // start.
    await renderRoot(before === undefined ? {} : { '@Central:biometric': before });
    expect(fakeStorage.get('@Central:biometric')).toBe(after);
  });

  it('stores the contact list under "contatos"', async () => {
    await renderRoot();
    expect(contato).toHaveBeenCalledTimes(1);
    // Only the data of the reply is stored, without its status.
    expect(fakeStorage.get('contatos')).toBe(JSON.stringify(contatos));
  });

  it('a start without network keeps the last stored contact list', async () => {
    // The write follows only a successful request, so a rejection leaves the stored list alone and
    // is swallowed.
    contato.mockRejectedValue(new RequestError('Network request failed'));
    await renderRoot({ contatos: '{"contato":"old"}' });
    expect(fakeStorage.get('contatos')).toBe('{"contato":"old"}');
  });
});

describe('home screen fetched ahead', () => {
  const preloads = () => (preloadHomeScreen as jest.Mock).mock.calls.length;
  // The mocked function is one for the whole file, so calls from earlier tests have to be cleared
  // before counting.
  beforeEach(() => (preloadHomeScreen as jest.Mock).mockClear());

  it.each([
    ['a stored session at start', 1, { token: 'tok' }],
    ['no stored session', 0, {}],
  ])('%s: %i fetch(es)', async (_case, expected, seed) => {
    await renderRoot(seed);
    expect(preloads()).toBe(expected);
  });

  it('a login on its way starts the fetch', async () => {
    // A login that never answers: the fetch must start with the request, not with its approval.
    jest.spyOn(ApiClient, 'login').mockImplementation(() => new Promise(() => undefined));
    const { dispatch } = await renderRoot();
    expect(preloads()).toBe(0);
    dispatch(loginHandler('12345678909', 'senha', 'md5'));
    expect(preloads()).toBe(1);
  });
});

describe('application-state changes', () => {
  it('from the background on an inner route: badge reset and session re-check', async () => {
    const { change, dispatch, types } = await renderRoot({ token: 'tok' });
    // Takes the stack off Login, where the shell would skip the session check.
    dispatch({ type: 'LOGIN_APPROVED', payload: 'tok' });
    await change('background');
    // The recorded state is "background", which differs from "active" and is not "inactive", so
    // both the badge reset and the check run.
    await change('active');
    expect(fakePush.badges).toEqual([0]);
    expect(types()).toContain('CHECK_LOGIN_LOGOUT');
    expect(cliente).toHaveBeenCalledTimes(1);
  });

  it('from "inactive": no badge reset, no check', async () => {
    const { change, dispatch, types } = await renderRoot({ token: 'tok' });
    dispatch({ type: 'LOGIN_APPROVED', payload: 'tok' });
    await change('inactive');
    // With "inactive" recorded the same change does neither, so a brief interruption costs no
    // request.
    await change('active');
    expect(fakePush.badges).toEqual([]);
    expect(types()).not.toContain('CHECK_LOGIN_LOGOUT');
  });

  it('on Login: badge reset, no check, and the recorded state stays as it was', async () => {
    const { change, dispatch, types } = await renderRoot({ token: 'tok' });
    dispatch({ type: 'LOGIN_FAILL' });
    await change('background');
    // Resets the badge, then returns early because Login is on top, without recording "active".
    await change('active');
    expect(fakePush.badges).toEqual([0]);
    expect(types()).not.toContain('CHECK_LOGIN_LOGOUT');

    // Still "background" as far as the shell knows: the next "active" elsewhere checks.
    dispatch({ type: 'LOGIN_APPROVED', payload: 'tok' });
    await change('active');
    expect(fakePush.badges).toEqual([0, 0]);
    expect(types()).toContain('CHECK_LOGIN_LOGOUT');
  });

  it('a session refused on return sends the subscriber to Login', async () => {
    // A refusal arrives as a resolved reply with status 403, not as a rejection.
    cliente.mockResolvedValue({ status: 403, data: {} });
    const { change, dispatch, routeNames } = await renderRoot({ token: 'tok' });
    dispatch({ type: 'LOGIN_APPROVED', payload: 'tok' });
    dispatch({ type: 'GO_TO', payload: 'Financial' });
    await change('background');
    await change('active');
    // The whole stack is replaced, so going back cannot reach Financial again.
    expect(routeNames()).toEqual(['Login']);
  });

  it.each([
    ['android', 'background', 1],
    ['android', 'inactive', 1],
    ['ios', 'background', 1],
    ['ios', 'inactive', 0],
  ])('on %s a change to %s releases the sensor %s time(s)', async (os, state, releases) => {
    fakeDevice.setOs(os as 'android' | 'ios');
    const { change } = await renderRoot();
    // One change is enough: the release depends neither on the route nor on the state recorded
    // before.
    await change(state);
    expect(fakeBiometrics.calls.release).toBe(releases);
  });
});

describe('hardware back button', () => {
  it.each([
    ['Home', [{ type: 'LOGIN_APPROVED', payload: 't' }], false, ['Home']],
    ['Login', [{ type: 'LOGIN_FAILL' }], false, ['Login']],
    [
      'an inner route',
      [
        { type: 'LOGIN_APPROVED', payload: 't' },
        { type: 'GO_TO', payload: 'Financial' },
        { type: 'GO_TO', payload: 'ListInvoices' },
      ],
      true,
      ['Home', 'Financial'],
    ],
  ])('on %s', async (_case, moves, consumed, after) => {
    const { dispatch, routeNames } = await renderRoot();
    for (const move of moves) dispatch(move);
    let result: boolean | null | undefined;
    act(() => {
      result = backPress();
    });
    // False leaves the press to the system and the routes as they were. True means the shell
    // handled it, here by removing ListInvoices alone.
    expect(result).toBe(consumed);
    expect(routeNames()).toEqual(after);
  });
});

describe('push-token upload after login', () => {
  it('sends the current push token once the slice holds a session token, until one is recorded', async () => {
    const { dispatch, store } = await renderRoot();
    // No session token yet, so the effect has not asked for a push token.
    expect(fakePush.calls.getToken).toBe(0);
    // The "token" write never completes, so the slice keeps the reply's token.
    jest.spyOn(storage, 'setItem').mockImplementation(() => new Promise<void>(() => undefined));
    dispatch({
      type: 'LOGIN_REQUEST_FULFILLED',
      payload: { status: 200, data: { token: 'tok', funcoes: {} } },
    });
    await act(() => flush(10));

    expect(store.getState().login).toMatchObject({ token: 'tok', FCMToken: 'fake-push-token' });
    expect(fcmToken).toHaveBeenCalledWith('fake-push-token');
    const requests = fakePush.calls.getToken;
    // A route change runs the upload effect again, because it depends on nav. The push token now
    // recorded in the slice must stop it from asking a second time.
    dispatch({ type: 'GO_TO', payload: 'Financial' });
    await act(() => flush(10));
    expect(fakePush.calls.getToken).toBe(requests);
  });
});
