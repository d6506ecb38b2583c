import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { design } from '@/config/Branding';

import { COLUMN_WIDTH } from './columnWidth';

/**
 * What the stack's screens are drawn in. In the browser the screens keep to a centred column
 * (`COLUMN_WIDTH`). The column is white, as a phone's window is: screens without a background of
 * their own (the start-up check's busy indicator and retry) are drawn for it, not for the
 * margins' colour.
 */
export function StackFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: Platform.OS === 'web' ? { flex: 1, backgroundColor: design.colorButton } : { flex: 1 },
  fill:
    Platform.OS === 'web'
      ? {
          flex: 1,
          width: '100%',
          maxWidth: COLUMN_WIDTH,
          alignSelf: 'center',
          backgroundColor: '#fff',
        }
      : { flex: 1 },
});
