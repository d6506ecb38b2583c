/*
 * Opens the app on each of the two demo back offices in turn and checks that the login screen
 * appears with no console or page error.
 */
import { e2eDescribe, startApp, type App } from './support';

e2eDescribe('exported web app', () => {
  let app: App;
  afterEach(() => app?.close());

  it.each(['demo', 'vialink'] as const)(
    '%s: loads, shows the login screen, logs no error',
    async (provider) => {
      app = await startApp({ provider });
      await app.page.getByRole('button', { name: 'ENTRAR' }).waitFor({ state: 'visible' });
      expect(await app.page.getByTestId('screen-Login').isVisible()).toBe(true);
      expect(app.consoleErrors).toEqual([]);
    },
  );
});
