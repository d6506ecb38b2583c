import { useId } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A state told in words to screen readers, for a control that shows it by colour or image only:
 * the hint on Android/iOS, a description (from a text that is not drawn) in the browser.
 * Spread `described` on the control and place `description` inside it.
 */
export function useDescription(text: string | undefined) {
  const id = useId();
  if (!text) return { described: {}, description: null };
  if (Platform.OS !== 'web') return { described: { accessibilityHint: text }, description: null };
  return {
    described: { 'aria-describedby': id },
    description: (
      <Text nativeID={id} style={styles.unseen}>
        {text}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({ unseen: { display: 'none' } });
