import { useEffect, useState, type ReactNode } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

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
  /** Ask for the font only after the page has loaded and drawn its first screen. */
  late?: boolean;
}

export function createWebIconSet({ family, fontUrl, glyphs, loadAll, late = false }: Options) {
  let all: Record<string, number> | undefined = loadAll ? undefined : glyphs;
  let pending: Promise<Record<string, number>> | undefined;
  let declared = false;

  const declare = () => {
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(fontUrl)}) format("truetype");font-display:block}`;
    document.head.appendChild(style);
  };
  // The browser fetches the font when a glyph is first laid out after this.
  const install = () => {
    if (declared || typeof document === 'undefined' || typeof fontUrl !== 'string') return;
    declared = true;
    if (!late) return declare();
    const afterPaint = () =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(declare)));
    if (document.readyState === 'complete') afterPaint();
    else window.addEventListener('load', afterPaint, { once: true });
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
    install();
    const known = codePoint(name) !== undefined;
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
