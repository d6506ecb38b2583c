import { StyleSheet, View, type ViewStyle } from 'react-native';

import { texts } from './Branding';
import { logo } from './logo';
import type { ProviderLogoProps } from './ProviderLogo';

// The build gives the browser's assets as their address.
const uri = (logo as { uri?: unknown }).uri;
const address = typeof uri === 'string' ? uri : '';

/**
 * The boxes React Native Web's Image draws for a contained picture (its box, the picture as the
 * box's background, a transparent <img> over it for the browser's context menu), without its
 * loader: the login screen's start-up script does not carry it, and the logo, which the page
 * preloads, is drawn from the first frame.
 */
export function ProviderLogo({ style, testID }: ProviderLogoProps) {
  return (
    <View
      style={[styles.box, style as ViewStyle]}
      role="img"
      aria-label={texts.company}
      testID={testID}
    >
      <View style={[styles.picture, background]} />
      <img alt={texts.company} src={address} draggable={false} style={hidden} />
    </View>
  );
}

const background = { backgroundImage: `url("${address}")` } as ViewStyle;

const hidden = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  zIndex: -1,
} as const;

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    ...StyleSheet.absoluteFill,
    height: '100%',
    width: '100%',
    zIndex: -1,
    ...({
      backgroundColor: 'transparent',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'contain',
    } as ViewStyle),
  },
});
