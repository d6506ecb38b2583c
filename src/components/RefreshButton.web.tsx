import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { design } from '@/config/Branding';

import type { RefreshButtonProps } from './RefreshButton';

const LABEL = 'Atualizar';

/**
 * The browser draws no pull-to-refresh: a button above the list reloads it, for a mouse
 * and a keyboard alike. While the list reloads it is busy and does not start another.
 */
export function RefreshButton({ refreshing, onRefresh }: RefreshButtonProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={refreshing ? undefined : onRefresh}
        disabled={refreshing}
        role="button"
        aria-label={LABEL}
        aria-busy={refreshing}
        aria-disabled={refreshing}
        testID="refresh-button"
        style={({ pressed, hovered }) => [
          styles.button,
          (pressed || hovered) && !refreshing && styles.active,
          refreshing && styles.busy,
        ]}
      >
        <MaterialIcons name="refresh" size={20} color={design.colorFont2} aria-hidden />
        <Text style={styles.text}>{LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: design.colorFont2,
  },
  active: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  busy: { opacity: 0.5 },
  text: { color: design.colorFont2, fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
});
