import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogBox } from '@/components/DialogBox';
import { design } from '@/config/Branding';

interface Props {
  visible: boolean;
  descricao: string;
  onChangeText: (text: string) => void;
  onBack: () => void;
  onSend: () => void;
}

/** The dialog in which the subscriber writes a piece of information for a ticket. */
export function AddInfoDialog({ visible, descricao, onChangeText, onBack, onSend }: Props) {
  return (
    <DialogBox
      visible={visible}
      label="Adicionar informação"
      onClose={onBack}
      style={styles.panel}
      testID="add-info-dialog"
    >
      <Text style={styles.label}>Informação:</Text>
      <TextInput
        value={descricao}
        onChangeText={onChangeText}
        multiline
        numberOfLines={7}
        textAlignVertical="top"
        accessibilityLabel="Informação"
        style={styles.field}
      />
      <View style={styles.buttons}>
        <DialogButton title="Voltar" onPress={onBack} />
        <DialogButton title="Enviar" onPress={onSend} />
      </View>
    </DialogBox>
  );
}

function DialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    padding: 16,
  },
  label: { color: design.colorFont, fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  field: {
    // Seven lines of 20.
    height: 140,
    color: design.colorFont,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    lineHeight: 20,
  },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: {
    flex: 1,
    marginHorizontal: 5,
    paddingVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: design.colorButton,
    borderWidth: 1,
    borderColor: design.colorFont,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: design.colorFont, fontWeight: 'bold', fontSize: 16 },
});
