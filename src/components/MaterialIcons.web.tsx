import type VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { createWebIconSet } from './createWebIconSet';
import { materialOutlines } from './materialOutlines';
import { loadMaterialGlyphs } from './materialGlyphSource';

// The start-up screens (login form, header) draw only the glyphs below: the login form's two as
// outlines (no font before login), the header's from the font. The table of all 2,000 travels
// with the later screens, the only ones to draw others.
export const MaterialIcons: (props: ComponentProps<typeof VectorMaterialIcons>) => React.ReactNode =
  createWebIconSet({
    family: 'material',
    fontUrl: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    glyphs: {
      'arrow-back': 0xe5c4,
      'arrow-back-ios': 0xe5e0,
    },
    outlines: materialOutlines,
    loadAll: loadMaterialGlyphs,
  });
