import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useShown } from '@/components/useShown';
import { screenFocus } from '@/platform/screenFocus';

import { entryAfterLogin } from './entryAfterLogin';
import { Header } from './Header';
import { back, navigate, setParams } from './navActions';
import { findRoute, SettingsButton } from './routes';
import { ScreenFrame } from './ScreenFrame';
import { StackFrame } from './StackFrame';
import type { NavigationHandle, RouteEntry, ScreenOptions } from './types';

interface EntryProps {
  entry: RouteEntry;
  position: number;
  focused: boolean;
  /** The entry the app started on: the focus is left where the browser or system puts it. */
  initial: boolean;
  /** Drawn ahead of its push, hidden: its screen is drawn at once. */
  ahead?: boolean;
}

/** One stack entry: its header and screen. Kept mounted while covered. */
const StackEntry = memo(function StackEntry({
  entry,
  position,
  focused,
  initial,
  ahead = false,
}: EntryProps) {
  const dispatch = useAppDispatch();
  const [options, setOptions] = useState<ScreenOptions>({});
  const route = findRoute(entry.routeName);
  // The screen is drawn in a transition right after its entry: React then renders it in
  // short slices, so a heavy screen does not block input (or the browser) for its whole render.
  const shown = useShown(ahead);

  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  // Each time the entry comes on top (pushed, or uncovered by a back), the focus moves to
  // its heading, else to its body, so a keyboard or a screen reader starts on the new screen.
  const heading = useRef<Text>(null);
  const body = useRef<View>(null);
  const settled = useRef(initial);
  useEffect(() => {
    if (!focused) {
      settled.current = false;
      return;
    }
    if (settled.current) return;
    settled.current = true;
    screenFocus.moveTo(heading.current ?? body.current);
  }, [focused]);

  const navigation = useMemo<NavigationHandle>(
    () => ({
      state: entry,
      navigate: (routeName, params) => dispatch(navigate(routeName, params)),
      goBack: () => dispatch(back(entry.key)),
      setParams: (params) => dispatch(setParams(entry.key, params)),
      setOptions: (next) => setOptions((prev) => ({ ...prev, ...next })),
      dispatch,
      isFocused: () => focusedRef.current,
    }),
    [entry, dispatch, focusedRef],
  );
  const onBack = useCallback(() => dispatch(back(entry.key)), [dispatch, entry.key]);

  if (!route) return null;
  const Screen = route.screen;

  let right: ReactNode = null;
  if (route.right === 'settings') right = <SettingsButton />;
  else if (route.right === 'screen') right = options.headerRight?.() ?? null;

  // The route's own settings win over what a screen declares.
  const title = route.title ?? options.title;
  const header =
    route.header === 'none' ? null : (
      <Header
        variant={route.header}
        title={title}
        showBack={route.back && position > 0}
        onBack={onBack}
        right={right}
        titleRef={heading}
      />
    );

  return (
    <ScreenFrame
      routeName={entry.routeName}
      focused={focused}
      bodyRef={body}
      above={route.header === 'common' ? header : null}
      over={route.header === 'transparent' ? header : null}
    >
      {shown ? <Screen navigation={navigation} /> : null}
    </ScreenFrame>
  );
});

/**
 * Draws the navigation stack of the store: the top entry shows, the others stay mounted. While a
 * login is on its way, the home screen it opens is drawn ahead, hidden and at React's lowest
 * priority, so that the reply only has to show it. Each entry is keyed by its key and route, so
 * that only that very entry takes the drawing over.
 */
export function StackRenderer() {
  const nav = useAppSelector((s) => s.nav);
  const loggingIn = useAppSelector((s) => s.login.fetching || s.login.token !== '');
  const [initialKey] = useState(() => nav.routes[nav.index]?.key);
  const ahead = useMemo(() => (loggingIn ? entryAfterLogin(nav) : undefined), [loggingIn, nav]);
  const entries = nav.routes.map((entry, i) => (
    <Activity key={`${entry.key} ${entry.routeName}`} mode="visible">
      <StackEntry
        entry={entry}
        position={i}
        focused={i === nav.index}
        initial={entry.key === initialKey}
      />
    </Activity>
  ));
  if (ahead) {
    entries.push(
      <Activity key={`${ahead.key} ${ahead.routeName}`} mode="hidden">
        <StackEntry
          entry={ahead}
          position={nav.routes.length}
          focused={false}
          initial={false}
          ahead
        />
      </Activity>,
    );
  }
  return <StackFrame>{entries}</StackFrame>;
}
