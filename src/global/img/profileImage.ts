import type { ImageSourcePropType } from 'react-native';

/** Avatar of the profile screen (apart from the menu's images, which come with Home's script). */
export const profileImage: ImageSourcePropType = require('./zelinta.png');
