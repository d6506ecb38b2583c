import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { preloadHomeScreen } from '@/navigation/loadHome';
import type { RootState } from '@/app/rootReducer';
import { useOnePress } from '@/components/useOnePress';
import type { NavigationHandle } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import { storage } from '@/platform/storage';

import { earlyLogin, type EarlyLoginState } from './earlyLogin';
import { FingerprintPopup } from './FingerprintPopup';
import { fingerprintStorage } from './fingerprintStorage';
import { LoginForm } from './LoginForm';
import { loadDigests } from './loadDigests';
import { loginHandler } from './sessionActions';
import { useTypedBefore } from './useTypedBefore';

const ignore = () => undefined;

interface Props {
  navigation: NavigationHandle;
}

/** The login form's state: remembered CPF/CNPJ, fingerprint dialog, the login itself. */
export function LoginFormContainer({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const fetching = useAppSelector((s) => s.login.fetching);
  // What the browser's first login form handed over, if it was drawn before this one.
  const early = useRef<EarlyLoginState | undefined>(undefined);
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [lembrarcpf, setLembrarcpf] = useState(false);
  const [biometria, setBiometria] = useState(false);
  const [modal, setModal] = useState(false);

  // The page may have drawn this form before the app's script ran: what was typed there is kept.
  const takenOver = useTypedBefore(setUser, setPassword, () => {
    // Read as this form goes in: the first form stays usable until then.
    early.current = earlyLogin.take();
    if (early.current) setLembrarcpf(early.current.lembrarcpf);
  });

  // After the focus has moved over (the hook's own effect comes first): the first form goes.
  useLayoutEffect(() => {
    if (takenOver) earlyLogin.taken();
  }, [takenOver]);

  useEffect(() => {
    let alive = true;
    // Leaving or returning to the foreground closes the fingerprint dialog.
    const _handleAppStateChange = () => setModal(false);
    const subscription = AppState.addEventListener('change', _handleAppStateChange);
    (async () => {
      const cpf = await storage.getItem('@Central:cpf');
      if (cpf !== null && !appStore.getState().login.token) {
        const enabled = await storage.getItem('@Central:biometric');
        if (!alive) return;
        // The first form read it already, and the subscriber may have changed both since.
        if (!early.current) {
          setLembrarcpf(true);
          setUser((typed) => typed || cpf);
        }
        setBiometria(enabled === 'true');
        setModal(true);
      } else {
        await storage.setItem('@Central:biometric', 'false');
      }
    })().catch(ignore);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [appStore]);

  // From the press until the login's reply: a second press sends nothing (the hash code may
  // still be loading, then the request is on its way).
  const { press: onLoginPress } = useOnePress(async () => {
    if (!user || !password) {
      alerts.plainAlert('Digite o seu CPF/CNPJ e sua senha!');
      return;
    }
    if (lembrarcpf) storage.setItem('@Central:cpf', user).catch(ignore);
    // Forgetting the CPF/CNPJ also ends fingerprint login.
    else fingerprintStorage.disable([['@Central:cpf', '']]);
    // The hash serves fingerprint login alone: without a sensor (a browser, a phone with no
    // finger enrolled) none is made and its code is never fetched. Without the hash code (not
    // loaded) the login still goes: only the fingerprint offer is lost.
    const md5 = (await biometrics.isAvailable())
      ? await loadDigests().then(
          (digests) => digests.loginHash(user, password),
          () => '',
        )
      : '';
    const handler = loginHandler(user, password, md5);
    dispatch(handler);
    await handler.payload.request.payload;
  });

  // Typing into the form says a login is coming: Home's script starts on its way.
  const typeUser = (text: string) => {
    preloadHomeScreen();
    setUser(text);
  };
  const typePassword = (text: string) => {
    preloadHomeScreen();
    setPassword(text);
  };

  const forgetPassword = () => navigation.navigate('ForgotPassword', { user });

  // Once the first form's values are in, before the browser draws: what was pressed there is
  // answered here.
  useLayoutEffect(() => {
    const next = early.current?.next;
    if (!takenOver || !next) return;
    if (next === 'press') onLoginPress();
    else if (next === 'ForgotPassword') forgetPassword();
    else navigation.navigate(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [takenOver]);

  const closePopup = useCallback(() => {
    setModal(false);
    biometrics.release();
  }, []);

  return (
    <>
      <LoginForm
        user={user}
        password={password}
        lembrarcpf={lembrarcpf}
        fetching={fetching}
        onChangeUser={typeUser}
        onChangePassword={typePassword}
        onChangeLembrarcpf={setLembrarcpf}
        onLoginPress={onLoginPress}
        forgetPassword={forgetPassword}
      />
      {biometria ? <FingerprintPopup cpf_cnpj={user} visible={modal} onClose={closePopup} /> : null}
    </>
  );
}
