/*
 * Draws a controlled dialog for typing an email address; it keeps no state, so the text, the
 * visibility and the reactions come from the parent. Typed text goes out through onChangeEmail and
 * comes back as email. The keyboard's send key and "Enviar" share onSend, while "Voltar" shares
 * onBack with the box's own close.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogBox, DialogButton } from '@/components/DialogBox';
import { design } from '@/config/Branding';

interface Props {
  visible: boolean;
  email: string;
  onChangeEmail: (email: string) => void;
  onBack: () => void;
  /**
   * Carries no address, since the parent already holds it. The dialog does not hide itself on
   * sending either, so the parent decides whether it closes.
   */
  onSend: () => void;
}

/** The dialog asking where to send the invoice. */
export function EmailDialog({ visible, email, onChangeEmail, onBack, onSend }: Props) {
  return (
    <DialogBox
      visible={visible}
      label="Enviar fatura por email"
      onClose={onBack}
      style={styles.box}
      testID="email-dialog"
    >
      <Text style={styles.label}>Email:</Text>
      <TextInput
        value={email}
        onChangeText={onChangeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="send"
        onSubmitEditing={onSend}
        accessibilityLabel="Email"
        style={styles.input}
      />
      <View style={styles.buttons}>
        <DialogButton label="Voltar" onPress={onBack} style={styles.button} />
        <DialogButton label="Enviar" onPress={onSend} style={styles.button} />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  label: { color: design.colorFont, fontSize: 16, marginBottom: 6 },
  input: {
    color: design.colorFont,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: design.colorFont,
    paddingVertical: 6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  button: { flex: 1, marginHorizontal: 6 },
});
