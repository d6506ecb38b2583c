/*
 * Shows the send button of a request form, or a spinner in its place while `enviando` is true. The
 * button is unmounted while busy, so it cannot be pressed again until the parent clears the flag;
 * the component keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { design } from '@/config/Branding';

/** "Enviar", or a small busy indicator while the request is under way. */
export function SendRow({ enviando, onSend }: { enviando: boolean; onSend: () => void }) {
  return (
    <View style={styles.row}>
      {enviando ? (
        <Spinner kind="9CubeGrid" size={30} color={design.colorSpinner} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enviar"
          onPress={onSend}
          style={styles.button}
        >
          <Text style={styles.text}>Enviar</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The row and the button share a minimum height of 44, so the row does not shrink to the spinner's
 * height when the two swap.
 */
const styles = StyleSheet.create({
  row: { marginTop: 15, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: design.colorButton,
  },
  text: { color: design.colorFont, fontWeight: 'bold', fontSize: 16 },
});
