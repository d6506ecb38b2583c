import { Pressable, StyleSheet, Text } from 'react-native';

import { readableOn } from '@/config/contrast';

interface Props {
  text: string;
  onPress: () => void;
  color: string;
  /** Replaced by black or white where it would not read on `color`. */
  textColor: string;
}

/** The wide round-ended button of the screens before a session. */
export function RoundButton({ text, onPress, color, textColor }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { color: readableOn(color, textColor) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  text: { fontSize: 16, fontWeight: 'bold' },
});
