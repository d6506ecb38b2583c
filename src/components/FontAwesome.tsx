// The FontAwesome glyph component the app draws with (the browser build has its own, FontAwesome.web.tsx).
import Glyphs from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

/** Glyphs are hidden from TalkBack and VoiceOver: the control or text beside one carries its meaning. */
function HiddenGlyph(props: ComponentProps<typeof Glyphs>) {
  return <Glyphs aria-hidden {...props} />;
}

export const FontAwesome = Object.assign(HiddenGlyph, { loadFont: Glyphs.loadFont });
