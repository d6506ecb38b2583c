import type { AppAction } from '@/app/actions';
import { createAppStore } from '@/app/store';
import { createFakeHistory } from '@/platform/history.fake';

import { bindHistory } from './bindHistory';
import { back, goTo, navigate } from './navActions';
import { topRoute } from './navSlice';

const approved: AppAction = { type: 'LOGIN_APPROVED', payload: 'tok' };
const failed: AppAction = { type: 'LOGIN_FAILL' };

/** Lets the browser's moves (told a moment later) and the answers to them happen. */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp(
  startPath: string | undefined,
  limit?: number,
  offered?: (routeName: string) => boolean | Promise<boolean>,
  onBrowserMove?: () => void,
) {
  const store = createAppStore({ log: false });
  const browser = createFakeHistory(startPath, limit);
  const unbind = bindHistory(
    store,
    browser.history,
    (name) => `title of ${name}`,
    20,
    offered,
    onBrowserMove,
  );
  const stack = () => store.getState().nav.routes.map((r) => r.routeName);
  const top = () => topRoute(store.getState().nav);
  return { store, browser, unbind, stack, top };
}

describe('browser history binding', () => {
  it('makes each push an entry and walks the stack with Back and Forward as the back button does', async () => {
    const { store, browser, stack, top } = setUp('/');
    store.dispatch(approved);
    store.dispatch(goTo('Financial') as AppAction);
    store.dispatch(goTo('ListInvoices') as AppAction);
    store.dispatch(navigate('Pdf', { id: 7 }));
    expect(browser.paths).toEqual(['/', '/financeiro', '/faturas', '/faturas/boleto']);
    expect(browser.title).toBe('title of Pdf');

    // The header's back button: the browser goes back with it.
    store.dispatch(back(top().key));
    await settle();
    expect(stack()).toEqual(['Home', 'Financial', 'ListInvoices']);
    expect(browser.path).toBe('/faturas');

    // The browser's Back: the same as the back button.
    browser.back();
    await settle();
    expect(stack()).toEqual(['Home', 'Financial']);
    expect(browser.path).toBe('/financeiro');
    expect(browser.title).toBe('title of Financial');

    browser.forward();
    await settle();
    browser.forward();
    await settle();
    expect(stack()).toEqual(['Home', 'Financial', 'ListInvoices', 'Pdf']);
    expect(top().params).toEqual({ id: 7 });
    expect(browser.path).toBe('/faturas/boleto');
    expect(browser.index).toBe(3);

    // Back again over the re-opened entries, two at once (a long press on Back).
    browser.history.go(-2);
    await settle();
    expect(stack()).toEqual(['Home', 'Financial']);
    expect(browser.paths).toHaveLength(4);
  });

  it("tells of the browser's own Back and Forward before the stack follows, not of its own moves", async () => {
    const seen: string[][] = [];
    const { store, browser, stack, top } = setUp('/', undefined, undefined, () =>
      seen.push(stack()),
    );
    store.dispatch(approved);
    store.dispatch(goTo('Financial') as AppAction);
    store.dispatch(goTo('ListInvoices') as AppAction);
    store.dispatch(back(top().key));
    await settle();
    expect(seen).toEqual([]);

    browser.back();
    await settle();
    browser.forward();
    await settle();
    expect(seen).toEqual([['Home', 'Financial'], ['Home']]);
    expect(stack()).toEqual(['Home', 'Financial']);
  });

  it('starts its history at the root: the start-up screen, Login or Home take the same entry', async () => {
    const { store, browser } = setUp('/');
    expect(browser.paths).toEqual(['/']);
    store.dispatch(failed);
    expect(browser.paths).toEqual(['/entrar']);
    expect(browser.title).toBe('title of Login');
    store.dispatch(navigate('ForgotPassword', { user: '1' }));
    expect(browser.paths).toEqual(['/entrar', '/recuperar-senha']);
    store.dispatch(back());
    await settle();
    store.dispatch(approved);
    await settle();
    expect(browser.paths[browser.index]).toBe('/');
    expect(browser.index).toBe(0);
  });

  it('after a logout deep in the stack, keeps no way back to the screens before it', async () => {
    const { store, browser, stack } = setUp('/');
    store.dispatch(approved);
    store.dispatch(goTo('Financial') as AppAction);
    store.dispatch(goTo('ListInvoices') as AppAction);
    store.dispatch(failed);
    await settle();
    expect(browser.index).toBe(0);
    expect(browser.path).toBe('/entrar');

    // The browser still has the old entries ahead: Forward is undone.
    browser.forward();
    await settle();
    expect(stack()).toEqual(['Login']);
    expect(browser.index).toBe(0);

    // The same after the home tile is pressed deep in the stack.
    store.dispatch(approved);
    store.dispatch(goTo('Notifications') as AppAction);
    store.dispatch(goTo('Home') as AppAction);
    await settle();
    expect(browser.index).toBe(0);
    expect(browser.path).toBe('/');
  });

  it('starts its history again where the browser dropped the entries it would go back to', async () => {
    const { store, browser, stack } = setUp('/', 4);
    store.dispatch(approved);
    for (const route of [
      'Financial',
      'ListInvoices',
      'Attendance',
      'ListSupports',
      'Notifications',
    ])
      store.dispatch(goTo(route) as AppAction);
    expect(browser.paths).toEqual(['/faturas', '/atendimento', '/suportes', '/notificacoes']);
    store.dispatch(goTo('Home') as AppAction);
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle();
    expect(browser.path).toBe('/');
    expect(browser.title).toBe('title of Home');
    store.dispatch(goTo('Contact') as AppAction);
    expect(browser.path).toBe('/contato');
    browser.back();
    await settle();
    expect(stack().slice(-2)).toEqual(['Notifications', 'Home']);
    expect(browser.path).toBe('/');
    // The entries before the new start are the earlier history's: their address is loaded.
    browser.back();
    await settle();
    expect(browser.reloads).toBe(1);
  });

  it.each<[string, string, AppAction[], string[], string[]]>([
    ['with a session', '/faturas', [approved], ['Home', 'ListInvoices'], ['/', '/faturas']],
    [
      'without a session, after the login',
      '/faturas',
      [failed, approved],
      ['Home', 'ListInvoices'],
      ['/', '/faturas'],
    ],
    [
      'a screen shown without a session, over the login',
      '/contato',
      [failed],
      ['Login', 'Contact'],
      ['/entrar', '/contato'],
    ],
    [
      'a screen of both, with a session',
      '/contato',
      [approved],
      ['Home', 'Contact'],
      ['/', '/contato'],
    ],
    [
      'the password recovery without a session, over the login',
      '/recuperar-senha',
      [failed],
      ['Login', 'ForgotPassword'],
      ['/entrar', '/recuperar-senha'],
    ],
    ['the password recovery with a session: Home', '/recuperar-senha', [approved], ['Home'], ['/']],
    ['a screen that needs the one before it: Home', '/faturas/boleto', [approved], ['Home'], ['/']],
    ['an unknown address: Home', '/nada', [approved], ['Home'], ['/']],
  ])('an opened address, %s', async (_case, startPath, actions, expected, paths) => {
    const { store, browser, stack } = setUp(startPath);
    for (const action of actions) store.dispatch(action);
    await settle();
    expect(stack()).toEqual(expected);
    expect(browser.paths).toEqual(paths);
    expect(browser.index).toBe(paths.length - 1);
  });

  it.each<[string, (routeName: string) => boolean | Promise<boolean>, string[]]>([
    ['offered', () => true, ['Home', 'ConfirmPayment']],
    ['offered, once the answer comes', async () => true, ['Home', 'ConfirmPayment']],
    ['not offered: Home', () => false, ['Home']],
    ['not offered, once the answer comes: Home', async () => false, ['Home']],
    ['the answer failed: Home', () => Promise.reject(new Error('no storage')), ['Home']],
  ])(
    'an opened address of a screen the app may not offer, %s',
    async (_case, offered, expected) => {
      const asked: string[] = [];
      const { store, stack } = setUp('/confirmar-pagamento', undefined, (name) => {
        asked.push(name);
        return offered(name);
      });
      store.dispatch(approved);
      await settle();
      expect(asked).toEqual(['ConfirmPayment']);
      expect(stack()).toEqual(expected);
    },
  );

  it('leaves an opened address whose answer comes after the subscriber moved on', async () => {
    let answer: (yes: boolean) => void = () => undefined;
    const { store, stack } = setUp('/confirmar-pagamento', undefined, () => {
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    store.dispatch(approved);
    store.dispatch(goTo('Financial') as AppAction);
    answer(true);
    await settle();
    expect(stack()).toEqual(['Home', 'Financial']);
  });

  it('goes on to the opened address only once', async () => {
    const { store, stack } = setUp('/faturas');
    store.dispatch(approved);
    await settle();
    expect(stack()).toEqual(['Home', 'ListInvoices']);
    store.dispatch(failed);
    store.dispatch(approved);
    await settle();
    expect(stack()).toEqual(['Home']);
  });

  it('loads the address again for an entry of an earlier page load or not of its own', async () => {
    const { store, browser } = setUp('/');
    store.dispatch(approved);
    browser.history.push(null, '/contato');
    browser.history.push({ app: 'earlier', pos: 0 }, '/faturas');
    browser.history.push(null, '/');
    browser.back();
    await settle();
    expect(browser.reloads).toBe(1);
    browser.back();
    await settle();
    expect(browser.reloads).toBe(2);
  });

  it('without an address bar does nothing, and unbinding stops the binding', async () => {
    const phone = setUp(undefined);
    phone.store.dispatch(approved);
    phone.store.dispatch(goTo('Financial') as AppAction);
    expect(phone.browser.paths).toEqual(['/']);
    expect(phone.browser.title).toBe('');
    expect(phone.browser.listenerCount).toBe(0);

    const web = setUp('/');
    expect(web.browser.listenerCount).toBe(1);
    web.unbind();
    expect(web.browser.listenerCount).toBe(0);
    web.store.dispatch(approved);
    expect(web.browser.paths).toEqual(['/']);
  });
});
