import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// Only the browser focuses an element from code without it being a tab stop.
const focusableByCode = Platform.OS === 'web' ? { tabIndex: -1 as const } : null;

interface Props {
  routeName: string;
  /** On top of the stack: shown and read; else hidden and out of the accessibility tree. */
  focused: boolean;
  bodyRef?: Ref<View>;
  /** Drawn above the body (a common header) and over it (a transparent one). */
  above?: ReactNode;
  over?: ReactNode;
  children?: ReactNode;
}

/** One screen of the stack: its header and its body, the page's main area. */
export function ScreenFrame({ routeName, focused, bodyRef, above, over, children }: Props) {
  return (
    <View
      style={[styles.entry, !focused && styles.hidden]}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      testID={`screen-${routeName}`}
    >
      {above}
      <View ref={bodyRef} style={styles.body} role="main" {...focusableByCode}>
        {children}
      </View>
      {over}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  body: { flex: 1 },
});
