import type { ScreenProps } from '@/navigation/types';

import { LoginFormContainer } from './LoginFormContainer';
import { LoginLayout } from './LoginLayout';

/** The login route: logo, form and footer over the login gradient. */
export function Login({ navigation }: ScreenProps) {
  return (
    <LoginLayout testID="login" onContact={() => navigation.navigate('Contact')}>
      <LoginFormContainer navigation={navigation} />
    </LoginLayout>
  );
}
