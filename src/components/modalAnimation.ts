import { Platform } from 'react-native';

type Animation = 'fade' | 'slide' | 'none';

/**
 * The animation of a screen's own modal layer, which in the browser closes at once: while it
 * faded out it kept the focus, so an alert shown meanwhile (100 ms after the layer closes) gave
 * the focus back, when dismissed, to a button that was gone, and the keyboard started again at
 * the page's top.
 */
export function modalAnimation(visible: boolean, animation: Animation): Animation {
  return Platform.OS === 'web' && !visible ? 'none' : animation;
}
