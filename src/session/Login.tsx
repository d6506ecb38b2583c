import { Image, Platform } from 'react-native';

import { logo } from '@/config/logo';
import type { ScreenProps } from '@/navigation/types';

import { LoginFormContainer } from './LoginFormContainer';
import { LoginLayout } from './LoginLayout';

// The logo is the largest thing on the first screen: in the browser (where images are
// addresses) its download starts with this code, not when the screen is first drawn.
const logoUri = (logo as { uri?: unknown }).uri;
if (Platform.OS === 'web' && typeof logoUri === 'string')
  Image.prefetch(logoUri).catch(() => undefined);

/** The login route: logo, form and footer over the login gradient. */
export function Login({ navigation }: ScreenProps) {
  return (
    <LoginLayout testID="login" onContact={() => navigation.navigate('Contact')}>
      <LoginFormContainer navigation={navigation} />
    </LoginLayout>
  );
}
