import { View } from 'react-native';

import type { KeyboardAreaProps } from './KeyboardArea';

/**
 * In the browser the keyboard resizes the page itself: a plain box, without the layout
 * measuring that React Native Web's KeyboardAvoidingView does and the start-up script carries.
 */
export function KeyboardArea({ style, children }: KeyboardAreaProps) {
  return <View style={style}>{children}</View>;
}
