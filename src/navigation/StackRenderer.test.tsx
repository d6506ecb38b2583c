/*
 * Drives the real StackRenderer, Header and store through navigation and login actions, with the
 * route table replaced by small test screens. Actions change the store's list of routes, the
 * renderer redraws, and the tests read the result from the screen, from the store and from two
 * counters kept by the mocked routes. One counter records instances made, the other effects run,
 * which tells a screen that is merely drawn from one that is shown. Both are shared by the whole
 * file and must be emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeScreenFocus } from '@/test/fakes';
import { renderWithStore } from '@/test/render';

import { View } from 'react-native';

import {
  LOGIN_APPROVED,
  LOGIN_FAILL,
  LOGIN_REQUEST_PENDING,
  LOGIN_REQUEST_REJECTED,
} from '@/session/actionTypes';

import { Header } from './Header';
import { back, goTo, navigate } from './navActions';
import { StackRenderer } from './StackRenderer';

// A small route table of test screens: a counter (state that must survive being
// covered), a screen that declares its own title and right-hand button, and one
// that shows what its navigation handle says.
jest.mock('./routes', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the imported bindings and
  // loads React and React Native itself.
  const { useEffect, useState } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Effect runs by route name. An entry thrown away and mounted again would count 2.
  const mounts: Record<string, number> = {};
  // Instances made, whether shown or drawn ahead (effects only run once shown).
  const builds: Record<string, number> = {};
  // React calls a useState initialiser when an instance is made, not on later updates, so this
  // counts instances even when their effects have not run.
  const useBuilt = (name: string) =>
    useState(() => {
      builds[name] = (builds[name] ?? 0) + 1;
    });

  // Its count lives in component state alone, so a count that is still there after navigation
  // proves the instance survived.
  function Counter({ navigation }: any) {
    useBuilt(navigation.state.routeName);
    const [count, setCount] = useState(0);
    useEffect(() => {
      mounts[navigation.state.routeName] = (mounts[navigation.state.routeName] ?? 0) + 1;
    }, [navigation.state.routeName]);
    return (
      <View>
        <Text>{`${navigation.state.routeName} count ${count}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="mais"
          onPress={() => setCount(count + 1)}
        />
      </View>
    );
  }

  // Asks for a title and a button on whichever route it serves; the route's settings decide which
  // of them appear. Missing parameters print as null.
  function OwnOptions({ navigation }: any) {
    useEffect(() => {
      navigation.setOptions({
        title: 'Título da tela',
        headerRight: () => <Text>botão da tela</Text>,
      });
    }, [navigation]);
    return <Text>{`params ${JSON.stringify(navigation.state.params ?? null)}`}</Text>;
  }

  // The "focada?" button writes the answer of isFocused into the route's own parameters, so it
  // comes back as visible text; before a press the text ends in undefined.
  function Handle({ navigation }: any) {
    useBuilt(navigation.state.routeName);
    useEffect(() => {
      mounts[navigation.state.routeName] = (mounts[navigation.state.routeName] ?? 0) + 1;
    }, [navigation.state.routeName]);
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="abrir pdf"
          onPress={() => navigation.navigate('Pdf', { id: 7 })}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="fechar"
          onPress={() => navigation.goBack()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="focada?"
          onPress={() => navigation.setParams({ focused: navigation.isFocused() })}
        />
        <Text>{`focused param ${String(navigation.state.params?.focused)}`}</Text>
      </View>
    );
  }

  // The differences matter to the tests: Menu has no title, so the screen can supply one, Pdf
  // takes its right-hand button from the screen, Contact allows none, and ForgotPassword has an
  // empty title under a transparent header.
  const routes = [
    { name: 'Loading', screen: Counter, header: 'none', back: false, right: 'none' },
    { name: 'Login', screen: Counter, header: 'none', back: false, right: 'none' },
    {
      name: 'Home',
      screen: Handle,
      title: 'DemoNet',
      header: 'common',
      back: false,
      right: 'settings',
    },
    {
      name: 'Financial',
      screen: Counter,
      title: 'Faturas',
      header: 'common',
      back: true,
      right: 'settings',
    },
    { name: 'Menu', screen: OwnOptions, header: 'common', back: false, right: 'settings' },
    {
      name: 'Pdf',
      screen: OwnOptions,
      title: 'Fatura',
      header: 'common',
      back: true,
      right: 'screen',
    },
    {
      name: 'Contact',
      screen: OwnOptions,
      title: 'Contato',
      header: 'common',
      back: true,
      right: 'none',
    },
    {
      name: 'ForgotPassword',
      screen: Counter,
      title: '',
      header: 'transparent',
      back: true,
      right: 'none',
    },
  ];
  return {
    routes,
    findRoute: (name: string) => routes.find((r) => r.name === name),
    // A plain text stands in for the button, so the tests can recognise it by its words.
    SettingsButton: () => <Text>botão de configurações</Text>,
    mounts,
    builds,
  };
});

/**
 * The same objects the mocked screens write to, not copies.
 */
const { mounts, builds } = jest.requireMock('./routes') as Record<string, Record<string, number>>;

beforeEach(() => {
  // Keys are deleted instead of the objects being replaced, because the screens hold on to these
  // very objects.
  for (const counts of [mounts, builds]) for (const key of Object.keys(counts)) delete counts[key];
});

/**
 * Starts a fresh stack whose bottom entry is Loading. The returned dispatch runs inside act, so
 * redraws and effects are done before the next expectation; void keeps the action's result from
 * being returned to act. The routeNames helper reads the store at call time, bottom entry first.
 */
function renderStack() {
  const result = renderWithStore(<StackRenderer />);
  const dispatch = (action: unknown) => act(() => void result.store.dispatch(action as never));
  const routeNames = () => result.store.getState().nav.routes.map((r) => r.routeName);
  return { ...result, dispatch, routeNames };
}

const header = () => screen.queryByTestId('header');

describe('StackRenderer', () => {
  it('shows the top entry; the entries below keep their state and are not rebuilt', () => {
    const { dispatch } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'mais' }));
    expect(screen.getByText('Loading count 1')).toBeTruthy();

    dispatch(goTo('Financial'));
    // The covered entry stays in the tree under display none, so the query has to ask for hidden
    // elements.
    expect(screen.getByTestId('screen-Loading', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    expect(screen.getByText('Financial count 0')).toBeVisible();
    expect(screen.queryByText('Loading count 1', { includeHiddenElements: false })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('Loading count 1')).toBeVisible();
    // Going back showed the first Loading instance again: a rebuilt one would have made its count
    // 2 and reset the text to 0.
    expect(mounts).toEqual({ Loading: 1, Financial: 1 });
  });

  it('draws no header where the route has none', () => {
    renderStack();
    expect(header()).toBeNull();
  });

  // Home has Financial and Loading below it and still gets no arrow: its back setting decides, not
  // the depth of the stack.
  it.each([
    ['common route above the bottom entry', ['Financial'], 'Faturas', true],
    ['route without a back button', ['Financial', 'Home'], 'DemoNet', false],
  ])('back arrow: %s', (_case, below, title, hasBack) => {
    const { dispatch } = renderStack();
    for (const route of below) dispatch(goTo(route));
    expect(screen.getByTestId('header')).toHaveTextContent(new RegExp(title));
    expect(screen.queryAllByRole('button', { name: 'Voltar' })).toHaveLength(hasBack ? 1 : 0);
  });

  // The same route can be stacked twice: Loading, Financial, Financial loses just its last entry.
  // Had the second goTo added nothing, only Loading would remain.
  it('the back arrow removes the top entry', () => {
    const { dispatch, routeNames } = renderStack();
    dispatch(goTo('Financial'));
    dispatch(goTo('Financial'));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(routeNames()).toEqual(['Loading', 'Financial']);
  });

  // The three routes use the same screen, which asks for its own title and button. Pdf keeps its
  // title but lets the button through; Menu, having no title, takes the screen's yet keeps the
  // settings button; Contact keeps its title and shows no button at all.
  it.each([
    {
      route: 'Pdf',
      title: 'Fatura',
      shown: ['botão da tela'],
      hidden: ['Título da tela', 'botão de configurações'],
    },
    {
      route: 'Menu',
      title: 'Título da tela',
      shown: ['botão de configurações'],
      hidden: ['botão da tela'],
    },
    {
      route: 'Contact',
      title: 'Contato',
      shown: [],
      hidden: ['Título da tela', 'botão da tela', 'botão de configurações'],
    },
  ])(
    "$route: the route's settings win over the screen's own",
    ({ route, title, shown, hidden }) => {
      const { dispatch } = renderStack();
      dispatch(goTo(route));
      const bar = screen.getByTestId('header');
      expect(screen.getByTestId('header-title')).toHaveTextContent(title);
      for (const text of shown) expect(bar).toHaveTextContent(new RegExp(text));
      for (const text of hidden) expect(bar).not.toHaveTextContent(new RegExp(text));
    },
  );

  it('right-hand button: the settings button on settings routes', () => {
    const { dispatch } = renderStack();
    dispatch(goTo('Financial'));
    expect(screen.getByTestId('header')).toHaveTextContent(/botão de configurações/);
  });

  it('lays the transparent header over the screen, after it, with the back arrow and no title', () => {
    const { dispatch } = renderStack();
    dispatch(navigate('ForgotPassword', { user: '' }));
    const entry = screen.getByTestId('screen-ForgotPassword');
    const bar = screen.getByTestId('header');
    expect(bar).toHaveStyle({ position: 'absolute', top: 0, backgroundColor: 'transparent' });
    // Drawn after the screen's body, so it lies over it.
    const drawn = entry.children.map((child: string | { type: unknown }) =>
      typeof child === 'string' ? child : child.type,
    );
    // Compares the types of the entry's direct children, so both an extra child and a swapped
    // order fail.
    expect(drawn).toEqual([View, Header]);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    // An empty title makes Header draw a blank spacer in place of the heading.
    expect(screen.queryByTestId('header-title')).toBeNull();
    // Finds the word beside the arrow, which Header leaves out on Android; the accessibility label
    // is not text and would not match.
    expect(screen.getByText('Voltar')).toHaveStyle({ color: '#fff' });
  });

  it('draws the common header in the brand colours, above the screen', () => {
    const { dispatch } = renderStack();
    dispatch(goTo('Financial'));
    expect(screen.getByTestId('header')).toHaveStyle({
      backgroundColor: '#000',
      borderBottomWidth: 1,
      borderBottomColor: 'rgba(255, 255, 255, .2)',
      zIndex: 100000000,
      elevation: 11,
    });
    expect(screen.getByText('Faturas')).toHaveStyle({ color: '#fff' });
  });

  it('gives screens a navigation handle: navigate with parameters, back, focus', () => {
    const { dispatch, routeNames, store } = renderStack();
    dispatch(goTo('Home'));
    fireEvent.press(screen.getByRole('button', { name: 'focada?' }));
    expect(screen.getByText('focused param true')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'abrir pdf' }));
    expect(routeNames()).toEqual(['Loading', 'Home', 'Pdf']);
    expect(screen.getByText('params {"id":7}')).toBeVisible();
    expect(store.getState().nav.routes[2].params).toEqual({ id: 7 });

    // Puts a second Home over Pdf, making Loading, Home, Pdf, Home. Closing from the top one must
    // remove that entry and leave the earlier Home in place.
    dispatch(goTo('Home'));
    fireEvent.press(screen.getByRole('button', { name: 'fechar' }));
    expect(routeNames()).toEqual(['Loading', 'Home', 'Pdf']);
  });

  it('moves the focus to the heading of each screen that comes on top, else to its body', () => {
    const result = renderWithStore(<StackRenderer />);
    const dispatch = (action: unknown) => act(() => void result.store.dispatch(action as never));
    // Read anew at each call, so each back action names the entry that is on top at that moment.
    const top = () => result.store.getState().nav.routes.at(-1)!.key;
    // The screen the app starts on keeps the focus where the system puts it.
    expect(fakeScreenFocus.moves).toEqual([]);
    dispatch(goTo('Home'));
    dispatch(navigate('Financial'));
    dispatch(navigate('ForgotPassword', { user: '' }));
    dispatch(back(top()));
    dispatch(back(top()));
    // The elements by what they are: the heading by its text.
    const described = fakeScreenFocus.moves.map((el) => {
      const { props } = el as unknown as { props: Record<string, unknown> };
      return props.testID === 'header-title' ? `heading ${String(props.children)}` : props.role;
    });
    // Three entries going up and two steps back make five moves. Screens uncovered by going back
    // get the focus as well as new ones.
    expect(described).toEqual([
      'heading DemoNet',
      'heading Faturas',
      'main', // no title: the screen's body
      'heading Faturas',
      'heading DemoNet',
    ]);
  });

  it('marks the heading: the title alone, not the buttons beside it', () => {
    const { dispatch } = renderStack();
    dispatch(goTo('Financial'));
    const shown = within(screen.getByTestId('screen-Financial'));
    // The exact match fails if a button's words, such as Voltar, fall inside the heading.
    expect(shown.getByRole('heading')).toHaveTextContent('Faturas', { exact: true });
    expect(shown.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByTestId('header')).not.toHaveProp('accessibilityRole');
    // A component and the element it renders can carry the same role, so the search may give
    // several matches; the first is enough.
    const [main] = shown.UNSAFE_getAllByProps({ role: 'main' });
    expect(within(main).getByText('Financial count 0')).toBeTruthy();
    expect(within(main).queryByText('Faturas')).toBeNull();
  });

  describe('home drawn ahead while a login is on its way', () => {
    // Looks among hidden elements too, so null means Home is not in the tree at all.
    const home = () => screen.queryByTestId('screen-Home', { includeHiddenElements: true });

    // The failed check replaces Loading with Login, leaving Login alone on the stack, the state
    // from which Home may be drawn ahead.
    function onLogin() {
      const stack = renderStack();
      stack.dispatch({ type: LOGIN_FAILL });
      expect(stack.routeNames()).toEqual(['Login']);
      return stack;
    }

    it('is drawn hidden, with no effect run, and that drawing is shown on approval', () => {
      const { dispatch } = onLogin();
      expect(home()).toBeNull();
      dispatch({ type: LOGIN_REQUEST_PENDING });
      // Made but not shown: one instance exists while its effect has not run, so mounts has no
      // Home key yet.
      expect(builds.Home).toBe(1);
      expect(mounts.Home).toBeUndefined();
      expect(home()).not.toBeNull();
      // Hidden from role queries, so its buttons cannot be reached while the login is still on
      // top.
      expect(screen.queryByRole('button', { name: 'abrir pdf' })).toBeNull();
      expect(screen.getByText('Login count 0')).toBeVisible();

      dispatch({ type: LOGIN_APPROVED, payload: 'token' });
      expect(screen.getByRole('button', { name: 'abrir pdf' })).toBeVisible();
      expect(screen.getByTestId('header-title')).toHaveTextContent('DemoNet');
      // Home stays at 1 after approval, so the hidden instance itself was shown; a second one
      // would make it 2. Its effect runs at this point, once.
      expect(builds).toEqual({ Loading: 1, Login: 1, Home: 1 });
      expect(mounts.Home).toBe(1);
      // The focus moves to Home's heading once it is shown.
      const last = fakeScreenFocus.moves.at(-1) as unknown as { props: Record<string, unknown> };
      expect(last.props).toMatchObject({ testID: 'header-title', children: 'DemoNet' });
    });

    // Home leaves the tree without its effect ever having run, so a refused login starts none of
    // that screen's work.
    it('goes when the login is refused', () => {
      const { dispatch } = onLogin();
      dispatch({ type: LOGIN_REQUEST_PENDING });
      expect(home()).not.toBeNull();
      dispatch({ type: LOGIN_REQUEST_REJECTED });
      expect(home()).toBeNull();
      expect(mounts.Home).toBeUndefined();
    });

    // The pending request alone is not enough. In the first case Loading is on top, in the second
    // ForgotPassword covers Login, and neither may draw Home.
    it.each([
      ['the start-up check', [] as unknown[]],
      ['a screen over the login', [{ type: LOGIN_FAILL }, navigate('ForgotPassword', {})]],
    ])('is not drawn from %s', (_case, before) => {
      const { dispatch } = renderStack();
      for (const action of before) dispatch(action);
      dispatch({ type: LOGIN_REQUEST_PENDING });
      expect(home()).toBeNull();
      // No instance was made, which rules out one that was built and then dropped.
      expect(builds.Home).toBeUndefined();
    });
  });
});
