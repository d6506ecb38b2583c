import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendContactsAhead } from '@/api/loginCall';
import { config } from '@/config/Branding';
import { lazyModule } from '@/navigation/lazyModule';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import { StackFrame } from '@/navigation/StackFrame';
import { isStartAddress, LOGIN_PAGE_TITLE, LOGIN_PATH, tabTitle } from '@/navigation/startAddress';
import { storage } from '@/platform/storage';
import { FIRST_FORM_ID } from '@/platform/firstFormId';
import { EarlyLogin } from '@/session/EarlyLogin';
import { earlyLogin } from '@/session/earlyLogin';

declare function __prefetchImport(path: string): void;

const app = lazyModule(
  () => import('./AppRoot'),
  () => undefined,
);

let asked = false;

/**
 * The app's script, with Home's (which a login opens) fetched beside it, not after it, and the
 * contact list the app asks for at its start.
 */
function loadApp() {
  if (!asked) {
    asked = true;
    __prefetchImport('@/navigation/homeScreen');
    sendContactsAhead(config.url);
  }
  return app.load();
}

type Start = 'waiting' | 'login' | 'app';

/**
 * The browser's root. Without a stored session, on the login's address, it draws the login
 * screen itself and fetches the app's script only once the subscriber types or presses: the
 * page loads nothing the login screen does not draw. Otherwise it fetches the app at once.
 * The app's root then takes its place, and the app's login form what was typed here.
 */
export function StartRoot() {
  const [App, setApp] = useState<ComponentType | undefined>(() => app.loaded()?.AppRoot);
  const [start, setStart] = useState<Start>('waiting');

  useEffect(() => {
    let alive = true;
    storage
      .getItem('token')
      .catch(() => null)
      .then((token) => {
        if (!alive) return;
        // Another address (the contact list, say) opens a screen of the app's over the login.
        const atOnce = token !== null || !isStartAddress(window.location.pathname);
        if (!atOnce) {
          // The login's address and tab title, as the app gives them once it is here.
          window.history.replaceState(window.history.state, '', LOGIN_PATH);
          document.title = tabTitle(LOGIN_PAGE_TITLE);
        }
        setStart(atOnce ? 'app' : 'login');
      });
    return () => {
      alive = false;
    };
  }, []);

  // Laid over the app's root until the app's login form has taken it over.
  const [firstForm, setFirstForm] = useState(true);
  useEffect(() => earlyLogin.whenTaken(() => setFirstForm(false)), []);

  const load = () => loadApp().then((module) => setApp(() => module.AppRoot));

  useEffect(() => {
    // Without the app's script the login screen is drawn: its press tries again.
    if (start === 'app') load().catch(() => setStart('login'));
  }, [start]);

  // Laid out as the app draws its login route, so that nothing moves when the app takes over.
  return (
    <View style={styles.fill}>
      {App ? <App /> : null}
      {start === 'login' && firstForm ? (
        <View style={App ? styles.over : styles.fill} nativeID={FIRST_FORM_ID}>
          <StackFrame>
            <ScreenFrame routeName="Login" focused>
              <EarlyLogin loadApp={load} />
            </ScreenFrame>
          </StackFrame>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
