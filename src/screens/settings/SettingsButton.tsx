/*
 * Renders an icon button that dispatches a navigation action to "Settings". It takes no props and
 * goes through the store, so it needs a Provider above it but no navigation object; hitSlop widens
 * the touch area around the 40-point icon.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { goTo } from '@/navigation/navActions';
import { IconImage } from '@/screens/home/IconImage';

/** The header button that opens the settings. */
export function SettingsButton() {
  const dispatch = useAppDispatch();
  const open = useCallback(() => dispatch(goTo('Settings')), [dispatch]);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Configurações"
      hitSlop={8}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <IconImage nameIcon="setting" size={40} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
