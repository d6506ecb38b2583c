import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardArea } from '@/components/KeyboardArea';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import { ProviderLogo } from '@/config/ProviderLogo';
import { device } from '@/platform/device';

import { useKeyboardShown } from './useKeyboardShown';

interface Props {
  /** Prefix of the logo's and footer's test ids. */
  testID: string;
  /** Under a header of its own (a back button): the logo starts lower. */
  underHeader?: boolean;
  /** Opens the contact list; without it the footer shows the version alone. */
  onContact?: () => void;
  children: ReactNode;
}

/**
 * The frame of the screens before a session: logo, the screen's own content and a footer
 * with the version, over the login gradient. Logo and footer give way to the keyboard.
 */
export function LoginLayout({ testID, underHeader = false, onContact, children }: Props) {
  const keyboardShown = useKeyboardShown();
  return (
    <BrandGradient variant="login">
      <KeyboardArea style={styles.fill}>
        {keyboardShown ? null : (
          <View style={[styles.logoArea, underHeader && styles.logoUnderHeader]}>
            <ProviderLogo style={styles.logo} testID={`${testID}-logo`} />
          </View>
        )}
        <View style={styles.fill}>{children}</View>
      </KeyboardArea>
      {keyboardShown ? null : (
        <View
          style={[styles.footer, !onContact && styles.footerCentred]}
          testID={`${testID}-footer`}
        >
          {onContact ? (
            <Pressable
              onPress={onContact}
              accessibilityRole="button"
              accessibilityLabel="Contato"
              hitSlop={8}
            >
              <Text style={styles.footerText}>Contato</Text>
            </Pressable>
          ) : null}
          <Text style={styles.footerText}>{`DL ${device.versionName()}`}</Text>
        </View>
      )}
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoArea: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32 },
  logoUnderHeader: { paddingTop: 72 },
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
  footerCentred: { justifyContent: 'center' },
  footerText: { color: design.colorFontLogin1, fontSize: 14 },
});
