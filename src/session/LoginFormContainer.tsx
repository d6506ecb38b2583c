import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootState } from '@/app/store';
import type { NavigationHandle } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import { storage } from '@/platform/storage';

import { FingerprintPopup } from './FingerprintPopup';
import { fingerprintStorage } from './fingerprintStorage';
import { LoginForm } from './LoginForm';
import { loginHash } from './loginHash';
import { loginHandler } from './sessionActions';

const ignore = () => undefined;

interface Props {
  navigation: NavigationHandle;
}

/** The login form's state: remembered CPF/CNPJ, fingerprint dialog, the login itself. */
export function LoginFormContainer({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const fetching = useAppSelector((s) => s.login.fetching);
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [lembrarcpf, setLembrarcpf] = useState(false);
  const [biometria, setBiometria] = useState(false);
  const [modal, setModal] = useState(false);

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
        setLembrarcpf(true);
        setUser(cpf);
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

  const onLoginPress = () => {
    if (!user || !password) {
      alerts.plainAlert('Digite o seu CPF/CNPJ e sua senha!');
      return;
    }
    if (lembrarcpf) storage.setItem('@Central:cpf', user).catch(ignore);
    // Forgetting the CPF/CNPJ also ends fingerprint login.
    else fingerprintStorage.disable([['@Central:cpf', '']]);
    dispatch(loginHandler(user, password, loginHash(user, password)));
  };

  const forgetPassword = () => navigation.navigate('ForgotPassword', { user });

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
        onChangeUser={setUser}
        onChangePassword={setPassword}
        onChangeLembrarcpf={setLembrarcpf}
        onLoginPress={onLoginPress}
        forgetPassword={forgetPassword}
      />
      {biometria ? <FingerprintPopup cpf_cnpj={user} visible={modal} onClose={closePopup} /> : null}
    </>
  );
}
