/*
 * Checks the start screen through the real store, with only the server call stubbed. The cases
 * hold the reply back, reject it or never give it, then look at the route on top, the dispatched
 * actions, and whether the spinner or the retry button is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/api/ApiClient';
import { RequestError, type Reply } from '@/api/http';
import { fakeStorage, flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Loading } from './Loading';
import { SESSION_CHECK_TIME_LIMIT_MS } from './sessionCheck';

let cliente: jest.SpyInstance;

beforeEach(() => {
  cliente = jest.spyOn(ApiClient, 'cliente').mockResolvedValue({ status: 200, data: [{ id: 1 }] });
  fakeStorage.seed({ token: 'tok-9' });
});

// One case switches to fake timers; without the reset they would stay in force for the tests after
// it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function renderLoading() {
  const { navigation } = fakeNavigation('Loading');
  const result = renderWithStore(<Loading navigation={navigation} />);
  await act(() => flush(10));
  // Reads the store at each call, so the same helper shows the route before and after a reply.
  const top = () => {
    const { nav } = result.store.getState();
    return nav.routes[nav.index].routeName;
  };
  return { ...result, top };
}

const retryButton = () => screen.queryByRole('button', { name: 'Tentar novamente' });

describe('Loading', () => {
  it.each([
    ['an accepted token', 200, 'Home'],
    ['a refused token', 403, 'Login'],
  ])('checks the session once shown: %s leads to %s', async (_case, status, route) => {
    let answer!: (r: Reply) => void;
    // Keeps the promise's resolver, so the spinner can be observed before the test supplies the
    // status.
    cliente.mockImplementation(() => new Promise((r) => (answer = r)));
    const { actions, top } = await renderLoading();
    expect(actions.map((a) => a.type)).toEqual(['CHECK_LOGIN']);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => {
      answer({ status, data: [] });
      await flush();
    });
    expect(top()).toBe(route);
    expect(retryButton()).toBeNull();
  });

  it('no answer: a message and "Tentar novamente", which checks again', async () => {
    // Rejects the first check only; the retry falls back to the accepted reply set in beforeEach.
    cliente.mockRejectedValueOnce(new RequestError('Network request failed'));
    const { actions, top } = await renderLoading();
    expect(screen.getByText('Não foi possível conectar ao servidor.')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();

    fireEvent.press(retryButton()!);
    // Checked before flushing: the press itself brings the spinner back, without waiting for the
    // second reply.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(() => flush(10));
    // The failed check adds no action of its own, so the approval comes straight after the second
    // CHECK_LOGIN.
    expect(actions.map((a) => a.type)).toEqual(['CHECK_LOGIN', 'CHECK_LOGIN', 'LOGIN_APPROVED']);
    expect(top()).toBe('Home');
  });

  it('a server that never answers: the retry comes after the time limit', async () => {
    // Must precede rendering, because the time limit starts with the check on mount.
    jest.useFakeTimers();
    cliente.mockImplementation(() => new Promise(() => undefined));
    await renderLoading();
    await act(async () => {
      // One millisecond short of the limit the screen is still waiting; the single millisecond
      // added below tips it over.
      jest.advanceTimersByTime(SESSION_CHECK_TIME_LIMIT_MS - 1);
      await flush();
    });
    expect(retryButton()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flush();
    });
    expect(retryButton()).toBeTruthy();
  });
});
