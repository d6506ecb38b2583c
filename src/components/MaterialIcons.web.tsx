import type VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { createWebIconSet } from './createWebIconSet';
import { loadMaterialGlyphs } from './materialGlyphSource';

// The start-up screens (login form, header) draw only the glyphs below; the table of all
// 2,000 travels with the later screens, the only ones to draw others. The font (150 KB)
// waits until the first screen is drawn, so it does not hold up the login screen's logo.
export const MaterialIcons: (props: ComponentProps<typeof VectorMaterialIcons>) => React.ReactNode =
  createWebIconSet({
    family: 'material',
    fontUrl: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    glyphs: {
      'perm-identity': 0xe8a6,
      'lock-outline': 0xe899,
      'arrow-back': 0xe5c4,
      'arrow-back-ios': 0xe5e0,
    },
    loadAll: loadMaterialGlyphs,
    late: true,
  });
