import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollAreaProps } from './ScrollArea';

/**
 * In the browser the page scrolls the area itself: the same two boxes and style rules that
 * React Native Web's ScrollView draws, without its gesture and scroll-event code, which the
 * first screen would otherwise carry in its start-up script. The browser's long list scrolls in
 * it too, and follows the scrolling element through `ref`.
 */
export function ScrollArea({
  contentContainerStyle,
  testID,
  children,
  ref,
}: ScrollAreaProps & { ref?: Ref<View> }) {
  return (
    <View style={styles.area} testID={testID} ref={ref}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  },
});
