// The Ionicons glyph component the app draws with (the browser build has its own, Ionicons.web.tsx).
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
