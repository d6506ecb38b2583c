import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, BackHandler, StyleSheet, View, type AppStateStatus } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { bindHistory } from '@/navigation/bindHistory';
import { documentTitle } from '@/navigation/documentTitle';
import { routeOffered } from '@/navigation/routeOffered';
import { topRoute } from '@/navigation/navSlice';
import { back } from '@/navigation/navActions';
import { StackRenderer } from '@/navigation/StackRenderer';
import { alerts } from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import { device } from '@/platform/device';
import { browserHistory } from '@/platform/history';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';
import { earlyLogin } from '@/session/earlyLogin';
import { checkLoginLogout, fcmTokenUpdate } from '@/session/sessionActions';

import type { RootState } from './rootReducer';
import { useLaterScreensPreload } from './useLaterScreensPreload';

const ignore = () => undefined;

/** Hosts the navigator and reacts to the process-wide events. */
export function RootContainer() {
  const dispatch = useAppDispatch();
  const login = useAppSelector((s) => s.login);
  const nav = useAppSelector((s) => s.nav);
  const estado = useRef<AppStateStatus | ''>('');
  const appStore = useStore<RootState>();
  // Handlers registered once read the stack as it is when they run.
  const readNav = () => appStore.getState().nav;
  useLaterScreensPreload();

  // At every start, before the first drawing: push permission, token refreshes,
  // the topic, the biometric default.
  useLayoutEffect(() => {
    push.requestPermission().catch(ignore);
    push.onTokenRefresh((token) => dispatch(fcmTokenUpdate(token)));
    push.subscribeToTopic('/topics/all').catch(ignore);
    storage
      .getItem('@Central:biometric')
      .then((value) =>
        value === null ? storage.setItem('@Central:biometric', 'false') : undefined,
      )
      .catch(ignore);
  }, [dispatch]);

  // Before the screens' effects: the session check must find the browser's history bound.
  useLayoutEffect(
    () =>
      bindHistory(
        appStore,
        browserHistory,
        documentTitle,
        undefined,
        routeOffered,
        // An alert of the screen left behind must not stay over the one the browser went to.
        alerts.dismissAll,
      ),
    [appStore],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // iOS's own fingerprint prompt makes the app inactive: releasing then would end it.
      if (!(device.os === 'ios' && next === 'inactive')) biometrics.release();
      const onLogin = topRoute(readNav()).routeName === 'Login';
      if (next !== estado.current && next === 'active' && estado.current !== 'inactive') {
        push.setBadgeCount(0).catch(ignore);
        if (!onLogin) dispatch(checkLoginLogout());
      }
      if (next === 'active' && onLogin) return;
      estado.current = next;
    });

    ApiClient.contato()
      .then((reply) => storage.setItem('contatos', JSON.stringify(reply.data)))
      .catch(ignore);

    const backHandler = BackHandler.addEventListener('hardwareBackPress', () => {
      const name = topRoute(readNav()).routeName;
      if (name === 'Home' || name === 'Login') return false;
      dispatch(back());
      return true;
    });
    return () => {
      subscription.remove();
      backHandler.remove();
    };
  }, [dispatch]); // eslint-disable-line react-hooks/exhaustive-deps

  // In the browser the start-up script's login form lies over the app until the app's login
  // form takes it over; when the start opens another screen (a stored session's Home, say),
  // nothing will, and it must go.
  const topName = topRoute(nav).routeName;
  useEffect(() => {
    if (topName !== 'Loading' && topName !== 'Login') earlyLogin.taken();
  }, [topName]);

  // After a redraw for a login or nav change: send the push token once a session exists.
  useEffect(() => {
    if (login.token && !login.FCMToken) {
      push
        .getToken()
        .then((token) => dispatch(fcmTokenUpdate(token)))
        .catch(ignore);
    }
  }, [login, nav, dispatch]);

  return (
    <View style={styles.fill}>
      <StackRenderer />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
