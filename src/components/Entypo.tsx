// The Entypo glyph component the app draws with (the browser build has its own, Entypo.web.tsx).
export { default as Entypo } from '@expo/vector-icons/Entypo';
