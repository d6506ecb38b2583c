import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { design } from '@/config/Branding';
import { SettingsButton } from '@/screens/settings/SettingsButton';

import { Header } from './Header';
import { back, navigate, setParams } from './navActions';
import { findRoute } from './routes';
import type { NavigationHandle, RouteEntry, ScreenOptions } from './types';

interface EntryProps {
  entry: RouteEntry;
  position: number;
  focused: boolean;
}

/** One stack entry: its header and screen. Kept mounted while covered. */
const StackEntry = memo(function StackEntry({ entry, position, focused }: EntryProps) {
  const dispatch = useAppDispatch();
  const [options, setOptions] = useState<ScreenOptions>({});
  const route = findRoute(entry.routeName);
  // The screen is drawn in a transition right after its entry: React then renders it in
  // short slices, so a heavy screen does not block input (or the browser) for its whole render.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);

  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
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
      />
    );

  return (
    <View
      style={[styles.entry, !focused && styles.hidden]}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      testID={`screen-${entry.routeName}`}
    >
      {route.header === 'common' ? header : null}
      <View style={styles.body}>{shown ? <Screen navigation={navigation} /> : null}</View>
      {route.header === 'transparent' ? header : null}
    </View>
  );
});

/** Draws the navigation stack of the store: the top entry shows, the others stay mounted. */
export function StackRenderer() {
  const nav = useAppSelector((s) => s.nav);
  return (
    <View style={styles.window}>
      <View style={styles.fill}>
        {nav.routes.map((entry, i) => (
          <StackEntry key={entry.key} entry={entry} position={i} focused={i === nav.index} />
        ))}
      </View>
    </View>
  );
}

// A phone layout stretched over a desktop window is hard to read: in the browser the
// screens keep to a centred column, which a phone's width fills as before.
const COLUMN_WIDTH = 640;

const styles = StyleSheet.create({
  window: Platform.OS === 'web' ? { flex: 1, backgroundColor: design.colorButton } : { flex: 1 },
  fill:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' }
      : { flex: 1 },
  entry: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  body: { flex: 1 },
});
