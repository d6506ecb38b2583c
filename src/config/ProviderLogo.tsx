import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { texts } from './Branding';
import { logo } from './logo';

export interface ProviderLogoProps {
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The provider's logo, scaled to fit its box: a picture named after the provider. */
export function ProviderLogo({ style, testID }: ProviderLogoProps) {
  return (
    <Image
      source={logo}
      style={style}
      resizeMode="contain"
      // A picture named after the provider for screen readers; in the browser the picture is a
      // box, whose name is not read without the role.
      accessible
      role="img"
      accessibilityLabel={texts.company}
      testID={testID}
    />
  );
}
