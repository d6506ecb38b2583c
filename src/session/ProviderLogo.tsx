import { Image, StyleSheet } from 'react-native';

import { texts } from '@/config/Branding';
import { logo } from '@/config/logo';

export interface ProviderLogoProps {
  testID: string;
}

/** The provider's logo at the top of the screens before a session. */
export function ProviderLogo({ testID }: ProviderLogoProps) {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel={texts.company}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ logo: { width: '70%', height: 120 } });
