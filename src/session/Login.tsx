import type { ScreenProps } from '@/navigation/types';

import { LoginFormContainer } from './LoginFormContainer';
import { LoginLayout } from './LoginLayout';

// In the browser the page preloads the logo (the largest thing on this screen) itself, and only
// when no session is stored: nothing to ask for here.

/** The login route: logo, form and footer over the login gradient. */
export function Login({ navigation }: ScreenProps) {
  return (
    <LoginLayout testID="login" onContact={() => navigation.navigate('Contact')}>
      <LoginFormContainer navigation={navigation} />
    </LoginLayout>
  );
}
