// The Material Icons glyph component the app draws with (the browser build has its own,
// MaterialIcons.web.tsx).
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
