import { useEffect, useState, type ReactNode } from 'react';
import {
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';

// Icon-font glyphs for the browser, drawn from the same font files and code points as
// @expo/vector-icons but declared with a plain @font-face rule: no font loader polling the
// page (which held up the first drawing of lists) and no font-loading code in the bundles.

export interface WebIconProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
}

interface Options {
  /** The font family name @expo/vector-icons gives the set (a font shared with it). */
  family: string;
  /** The font file's address (asset modules are addresses in the browser). */
  fontUrl: unknown;
  /** Code points known at once. */
  glyphs: Record<string, number>;
  /** The full table, when `glyphs` holds only a few. */
  loadAll?: () => Promise<Record<string, number>>;
  /**
   * Glyphs drawn as inline SVG paths in a 512-unit em box: a screen that draws only these needs
   * no font at all (the font is asked for when the first other glyph is drawn).
   */
  outlines?: Record<string, string>;
}

export function createWebIconSet({ family, fontUrl, glyphs, loadAll, outlines = {} }: Options) {
  let all: Record<string, number> | undefined = loadAll ? undefined : glyphs;
  let pending: Promise<Record<string, number>> | undefined;
  let declared = false;

  // The browser fetches the font when a glyph is first laid out after this.
  const install = () => {
    if (declared || typeof document === 'undefined' || typeof fontUrl !== 'string') return;
    declared = true;
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(fontUrl)}) format("truetype");font-display:block}`;
    document.head.appendChild(style);
  };
  const codePoint = (name: string) => glyphs[name] ?? all?.[name];

  return function WebIcon({
    name,
    size = 12,
    color = 'black',
    style,
    children,
    ...rest
  }: WebIconProps) {
    const outline = outlines[name];
    if (!outline) install();
    const known = outline !== undefined || codePoint(name) !== undefined;
    const [, setLoaded] = useState(known);
    useEffect(() => {
      if (known || all || !loadAll) return;
      let alive = true;
      pending ??= loadAll();
      pending
        .then((table) => {
          all = table;
          if (alive) setLoaded(true);
        })
        .catch(() => {
          pending = undefined; // asked again by the next glyph drawn
        });
      return () => {
        alive = false;
      };
    }, [known]);
    if (outline !== undefined) {
      return (
        <View
          testID={rest.testID}
          style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
          aria-hidden
          pointerEvents="none"
        >
          <svg width={size} height={size} viewBox="0 0 512 512" focusable="false">
            <path d={outline} fill={String(color)} />
          </svg>
        </View>
      );
    }
    const point = codePoint(name);
    return (
      // A glyph is a private-use character: screen readers would read it out as such. The
      // control or text beside it carries the meaning.
      <Text
        selectable={false}
        aria-hidden
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {point === undefined ? '' : String.fromCodePoint(point)}
        {children}
      </Text>
    );
  };
}
