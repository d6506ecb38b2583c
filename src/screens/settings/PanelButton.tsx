import { Pressable, StyleSheet, Text } from 'react-native';

import { design } from '@/config/Branding';

/** A button of the settings panel and its dialog: brand colour, light border, bold text. */
export function PanelButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 7,
    alignItems: 'center',
    backgroundColor: design.colorButton,
    borderWidth: 1,
    borderColor: design.colorFont,
  },
  pressed: { opacity: 0.7 },
  text: { color: design.colorFont, fontWeight: 'bold', fontSize: 16 },
});
