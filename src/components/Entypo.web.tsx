import type VectorEntypo from '@expo/vector-icons/Entypo';
import type { ComponentProps } from 'react';

import { createWebIconSet } from './createWebIconSet';

// Only screens after login draw these: the table comes with them, in their bundle.
export const Entypo: (props: ComponentProps<typeof VectorEntypo>) => React.ReactNode =
  createWebIconSet({
    family: 'entypo',
    fontUrl: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
    glyphs: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  });
