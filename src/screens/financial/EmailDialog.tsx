import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { design } from '@/config/Branding';

interface Props {
  visible: boolean;
  email: string;
  onChangeEmail: (email: string) => void;
  onBack: () => void;
  onSend: () => void;
}

/** The dialog asking where to send the invoice. */
export function EmailDialog({ visible, email, onChangeEmail, onBack, onSend }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBack}
      aria-label="Enviar fatura por email"
    >
      <View style={styles.dim}>
        <View style={styles.box} accessibilityViewIsModal testID="email-dialog">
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
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              style={styles.button}
            >
              <Text style={styles.buttonText}>Voltar</Text>
            </Pressable>
            <Pressable
              onPress={onSend}
              accessibilityRole="button"
              accessibilityLabel="Enviar"
              style={styles.button}
            >
              <Text style={styles.buttonText}>Enviar</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '90%', backgroundColor: design.colorMedium, borderRadius: 6, padding: 16 },
  label: { color: design.colorFont, fontSize: 16, marginBottom: 6 },
  input: {
    color: design.colorFont,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: design.colorFont,
    paddingVertical: 6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  button: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: design.colorButton,
  },
  buttonText: { color: design.colorFont, fontSize: 16, fontWeight: 'bold' },
});
