// The Ionicons glyph component the app draws with (the browser build has its own, Ionicons.web.tsx).
import Glyphs from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** Glyphs are hidden from TalkBack and VoiceOver: the control or text beside one carries its meaning. */
function HiddenGlyph(props: ComponentProps<typeof Glyphs>) {
  return <Glyphs aria-hidden {...props} />;
}

export const Ionicons = Object.assign(HiddenGlyph, { loadFont: Glyphs.loadFont });
