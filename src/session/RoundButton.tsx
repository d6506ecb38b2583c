import { Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  text: string;
  onPress: () => void;
  color: string;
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
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  text: { fontSize: 16, fontWeight: 'bold' },
});
