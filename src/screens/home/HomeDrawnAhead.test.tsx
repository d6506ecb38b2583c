// A file of its own: the picker's code is asked for once per module instance, so an earlier
// test that showed Home would already have asked for it.
import { act, screen, within } from '@testing-library/react-native';
import { Activity } from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '@/api/ApiClient';
import * as laterScreens from '@/navigation/loadScreens';
import { flush } from '@/test/fakes';
import { fakeNavigation, renderWithStore } from '@/test/render';

import { Home } from './Home';

it('Home drawn ahead, hidden, asks nothing of the network until it is shown', async () => {
  const cliente = jest
    .spyOn(ApiClient, 'cliente')
    .mockResolvedValue({ status: 200, data: [{ id: 1042, nome: 'Maria Souza' }] });
  // Asked for, and left on its way: the real later screens' code would still be loading in this
  // test's worker after the test has ended.
  const loadScreens = jest
    .spyOn(laterScreens, 'loadScreens')
    .mockReturnValue(new Promise<never>(() => undefined));
  const { navigation } = fakeNavigation('Home');
  const view = renderWithStore(<></>);
  const drawn = (mode: 'hidden' | 'visible') => (
    <Provider store={view.store}>
      <Activity mode={mode}>
        <Home navigation={navigation} />
      </Activity>
    </Provider>
  );
  view.rerender(drawn('hidden'));
  await act(flush);
  expect(screen.getByTestId('home-menu', { includeHiddenElements: true })).toBeTruthy();
  expect(cliente).not.toHaveBeenCalled();
  expect(loadScreens).not.toHaveBeenCalled();

  view.rerender(drawn('visible'));
  await act(flush);
  expect(
    within(screen.getByTestId('home-menu')).getByRole('button', { name: 'Faturas' }),
  ).toBeVisible();
  expect(cliente).toHaveBeenCalledTimes(1);
  expect(loadScreens).toHaveBeenCalledTimes(1);
});
