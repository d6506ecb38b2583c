import type { ImageSourcePropType } from 'react-native';

// The provider's logo, chosen at build time with the provider folder.
export const logo: ImageSourcePropType = require('@provider/logo.png');
