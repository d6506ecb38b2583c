import type VectorIonicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { createWebIconSet } from './createWebIconSet';

// Only screens after login draw these: the table comes with them, in their bundle.
export const Ionicons: (props: ComponentProps<typeof VectorIonicons>) => React.ReactNode =
  createWebIconSet({
    family: 'ionicons',
    fontUrl: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
    glyphs: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  });
