import { Image, Platform } from 'react-native';

import { logo } from '@/config/logo';
import type { ScreenProps } from '@/navigation/types';

import { LoginFormContainer } from './LoginFormContainer';
import { LoginLayout } from './LoginLayout';

// The logo is the largest thing on the first screen: in the browser (where images are
// addresses) its download starts when this screen is first rendered, before the rendering is
// done. Not with this code: it also runs at a start with a stored session, which opens Home.
const logoUri = (logo as { uri?: unknown }).uri;
let logoAsked = false;
function askForLogo() {
  if (logoAsked || Platform.OS !== 'web' || typeof logoUri !== 'string') return;
  logoAsked = true;
  Image.prefetch(logoUri).catch(() => undefined);
}

/** The login route: logo, form and footer over the login gradient. */
export function Login({ navigation }: ScreenProps) {
  askForLogo();
  return (
    <LoginLayout testID="login" onContact={() => navigation.navigate('Contact')}>
      <LoginFormContainer navigation={navigation} />
    </LoginLayout>
  );
}
