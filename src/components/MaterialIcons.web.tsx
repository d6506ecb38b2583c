import type VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { loadScreens } from '@/navigation/loadScreens';

// The same glyphs from the same font file as @expo/vector-icons, without its font loader
// and without the table of all 2,000 glyphs in the start-up bundle: the screens drawn
// before login only need the few below; the full table travels with the later screens.

type Props = ComponentProps<typeof VectorMaterialIcons>;

const FAMILY = 'material';

/** Code points of the glyphs of the login form and the header. */
const startGlyphs: Record<string, number> = {
  'perm-identity': 0xe8a6,
  'lock-outline': 0xe899,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
};

let allGlyphs: Record<string, number> | undefined;

const fontUrl: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

let fontInstalled = false;

/**
 * Declares the font once. The glyphs are small and the font is not (150 KB): it is asked
 * for only after the first screen is drawn, so it does not hold up that screen's logo.
 */
function installFont() {
  if (fontInstalled || typeof document === 'undefined' || typeof fontUrl !== 'string') return;
  fontInstalled = true;
  const declare = () => {
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(fontUrl)}) format("truetype");font-display:block}`;
    document.head.appendChild(style);
  };
  // Once the page has loaded and drawn the screen that first asked for a glyph.
  const afterPaint = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(declare)));
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
}

function codePoint(name: string): number | undefined {
  return startGlyphs[name] ?? allGlyphs?.[name];
}

export function MaterialIcons({
  name,
  size = 12,
  color = 'black',
  style,
  children,
  ...rest
}: Props) {
  installFont();
  const known = codePoint(name) !== undefined;
  const [, setLoaded] = useState(known);
  useEffect(() => {
    if (known || allGlyphs) return;
    let alive = true;
    loadScreens()
      .then((screens) => {
        allGlyphs = screens.materialGlyphs as Record<string, number>;
        if (alive) setLoaded(true);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [known]);
  const point = codePoint(name);
  return (
    <Text
      selectable={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {point === undefined ? '' : String.fromCodePoint(point)}
      {children}
    </Text>
  );
}
