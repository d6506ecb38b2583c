/*
 * Shows a centred message and a button in place of data that did not arrive. It keeps no state and
 * starts nothing itself: a press calls the caller's `onRetry`, and what appears next depends on
 * what the caller then renders. The message is a polite live region, so a screen reader reads it
 * without cutting off current speech.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';

export const LOAD_FAILED_MESSAGE = 'Não foi possível carregar os dados.';
export const RETRY_LABEL = 'Tentar novamente';

interface Props {
  onRetry: () => void;
  /**
   * Left out or passed as undefined, it falls back to the default text; LoadPending relies on the
   * same rule when it hands on a `color` it may not have.
   */
  message?: string;
  /** The message's colour: the branded screens' by default. */
  color?: string;
  testID?: string;
}

/** A load that failed: what happened, and the control that tries again. */
export function LoadFailed({
  onRetry,
  message = LOAD_FAILED_MESSAGE,
  color = design.colorFont2,
  testID = 'load-failed',
}: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      <Text style={[styles.message, { color }]} aria-live="polite">
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: design.colorButton,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: design.colorFont, fontSize: 16, fontWeight: 'bold' },
});
