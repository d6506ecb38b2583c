/*
 * Draws an icon and a label side by side in a pressable and leaves the action to the caller's
 * onPress, keeping no state. The label is also what a screen reader announces.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { design } from '@/config/Branding';

interface Props {
  /**
   * Derived from the icon component's own props, so a name it does not accept fails the type
   * check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}

/** A button in an invoice row's detail (the slip, Pix): icon and text on the financial colour. */
export function RowButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={22} color={design.colorFont} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * alignSelf keeps the button as wide as its content instead of stretching across a column.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: design.colorFinacial,
  },
  text: { color: design.colorFont, fontSize: 16, marginLeft: 6 },
});
