import { useEffect, useLayoutEffect, useState } from 'react';

import { sendLoginAhead } from '@/api/loginCall';
import { config } from '@/config/Branding';
import { storage } from '@/platform/storage';

import { earlyLogin, type EarlyLoginState } from './earlyLogin';
import { LoginForm } from './LoginForm';
import { LoginLayout } from './LoginLayout';
import { useTypedBefore } from './useTypedBefore';

const ignore = () => undefined;

interface Props {
  /** Fetches the app's script; the app's login form then takes this one's place. */
  loadApp: () => Promise<unknown>;
}

/**
 * The browser's login screen until the app's login form is in the page: the same layout and
 * form, drawn by the start-up script. What the subscriber types and presses is handed to the
 * app's form (`earlyLogin`, and the fields through `firstPaint`). A press of "ENTRAR" with both
 * fields filled sends the login request at once, so that its round trip is made while the app's
 * script downloads.
 */
export function EarlyLogin({ loadApp }: Props) {
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [lembrarcpf, setLembrarcpf] = useState(false);
  const [next, setNext] = useState<EarlyLoginState['next']>();
  const [fetching, setFetching] = useState(false);

  useTypedBefore(setUser, setPassword);

  useEffect(() => {
    storage
      .getItem('@Central:cpf')
      .then((cpf) => {
        if (cpf === null) return;
        setLembrarcpf(true);
        setUser((typed) => typed || cpf);
      })
      .catch(ignore);
  }, []);

  // Always up to date: the app's form may take over at any moment once its script is here.
  useLayoutEffect(() => earlyLogin.give({ lembrarcpf, next }), [lembrarcpf, next]);

  const go = (pressed: NonNullable<EarlyLoginState['next']>) => {
    setNext(pressed);
    // Without the app's script (no network) the press is undone: a later one tries again.
    loadApp().catch(() => {
      setNext(undefined);
      setFetching(false);
    });
  };
  // The app's form answers the press as its own (the alert of an empty field, the reply), and
  // its client takes the reply of the request sent here.
  const press = () => {
    if (next) return;
    if (user && password) {
      setFetching(true);
      sendLoginAhead(config.url, { cpf_cnpj: user, senha: password }).catch(ignore);
    }
    go('press');
  };
  const type = (set: (text: string) => void) => (text: string) => {
    loadApp().catch(ignore);
    set(text);
  };

  return (
    <LoginLayout testID="login" onContact={() => go('Contact')}>
      <LoginForm
        user={user}
        password={password}
        lembrarcpf={lembrarcpf}
        fetching={fetching}
        onChangeUser={type(setUser)}
        onChangePassword={type(setPassword)}
        onChangeLembrarcpf={setLembrarcpf}
        onLoginPress={press}
        forgetPassword={() => go('ForgotPassword')}
      />
    </LoginLayout>
  );
}
