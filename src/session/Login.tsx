import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BrandGradient } from '@/config/BrandGradient';
import { design, texts } from '@/config/Branding';
import { logo } from '@/config/logo';
import type { ScreenProps } from '@/navigation/types';
import { device } from '@/platform/device';

import { LoginFormContainer } from './LoginFormContainer';
import { useKeyboardShown } from './useKeyboardShown';

// The logo is the largest thing on the first screen: in the browser (where images are
// addresses) its download starts with this code, not when the screen is first drawn.
const logoUri = (logo as { uri?: unknown }).uri;
if (Platform.OS === 'web' && typeof logoUri === 'string')
  Image.prefetch(logoUri).catch(() => undefined);

/** The login route: logo, form and footer over the login gradient. */
export function Login({ navigation }: ScreenProps) {
  const keyboardShown = useKeyboardShown();
  return (
    <BrandGradient variant="login">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {keyboardShown ? null : (
          <View style={styles.logoArea}>
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={texts.company}
              testID="login-logo"
            />
          </View>
        )}
        <View style={styles.fill}>
          <LoginFormContainer navigation={navigation} />
        </View>
      </KeyboardAvoidingView>
      {keyboardShown ? null : (
        <View style={styles.footer} testID="login-footer">
          <Pressable
            onPress={() => navigation.navigate('Contact')}
            accessibilityRole="button"
            accessibilityLabel="Contato"
            hitSlop={8}
          >
            <Text style={styles.footerText}>Contato</Text>
          </Pressable>
          <Text style={styles.footerText}>{`DL ${device.versionName()}`}</Text>
        </View>
      )}
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoArea: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32 },
  logo: { width: '70%', height: 120 },
  footer: {
    height: 40,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: design.colorButton,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, .2)',
  },
  footerText: { color: design.colorFontLogin1, fontSize: 14 },
});
