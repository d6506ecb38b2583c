// The FontAwesome glyph component the app draws with (the browser build has its own, FontAwesome.web.tsx).
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
