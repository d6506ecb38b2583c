import type VectorFontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import { createWebIconSet } from './createWebIconSet';

// Only screens after login draw these: the table comes with them, in their bundle.
export const FontAwesome: (props: ComponentProps<typeof VectorFontAwesome>) => React.ReactNode =
  createWebIconSet({
    family: 'FontAwesome',
    fontUrl: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    glyphs: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  });
