import { useCallback, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogBox } from '@/components/DialogBox';
import { useOnePress } from '@/components/useOnePress';
import { design } from '@/config/Branding';
import { readableOn } from '@/config/contrast';
import { alerts } from '@/platform/alerts';

import { PanelButton } from './PanelButton';
import { changePassword, outcomeMessage, passwordProblem } from './passwordChange';

interface Props {
  visible: boolean;
  /** The subscriber whose password changes. */
  subscriberId: string | number;
  onClose: () => void;
}

/** The password-change dialog: current password, new password and its repetition. */
export function PasswordDialog({ visible, subscriberId, onClose }: Props) {
  const [senhaAtual, setSenhaAtual] = useState('');
  const [senhaA, setSenhaA] = useState('');
  const [senhaB, setSenhaB] = useState('');
  const novaRef = useRef<TextInput>(null);
  const repetirRef = useRef<TextInput>(null);

  const close = useCallback(() => {
    setSenhaAtual('');
    setSenhaA('');
    setSenhaB('');
    onClose();
  }, [onClose]);

  // One change at a time: a second tap while the first is on its way sends nothing.
  const { press: alterar } = useOnePress(async () => {
    const problem = passwordProblem(senhaA, senhaB);
    if (problem) {
      alerts.plainAlert(problem);
      return;
    }
    const outcome = await changePassword(subscriberId, senhaAtual, senhaA);
    if (outcome === 'changed') {
      close();
      // The dialog must be gone before the alert shows.
      setTimeout(() => alerts.alert('Sucesso!', 'Sua senha foi alterada com sucesso!'), 100);
    } else {
      alerts.alert('Erro', outcomeMessage[outcome]);
    }
  });

  return (
    <DialogBox
      visible={visible}
      label="Alterar Senha"
      onClose={close}
      style={styles.box}
      testID="password-dialog"
    >
      <PasswordField
        label="Senha Atual:"
        kind="current"
        value={senhaAtual}
        onChangeText={setSenhaAtual}
        onSubmitEditing={() => novaRef.current?.focus()}
        returnKeyType="next"
      />
      <PasswordField
        inputRef={novaRef}
        label="Nova Senha:"
        kind="new"
        value={senhaA}
        onChangeText={setSenhaA}
        onSubmitEditing={() => repetirRef.current?.focus()}
        returnKeyType="next"
      />
      <PasswordField
        inputRef={repetirRef}
        label="Repetir Senha:"
        kind="new"
        value={senhaB}
        onChangeText={setSenhaB}
        onSubmitEditing={alterar}
        returnKeyType="done"
      />
      <View style={styles.buttons}>
        <PanelButton text="Voltar" onPress={close} />
        <PanelButton text="Alterar" onPress={alterar} />
      </View>
    </DialogBox>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  onSubmitEditing: () => void;
  returnKeyType: 'next' | 'done';
  inputRef?: Ref<TextInput>;
  /** Which password, for the password managers. */
  kind: 'current' | 'new';
}

function PasswordField({ label, inputRef, kind, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        {...input}
        accessibilityLabel={label}
        autoComplete={kind === 'current' ? 'current-password' : 'new-password'}
        textContentType={kind === 'current' ? 'password' : 'newPassword'}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 7, padding: 16 },
  field: { marginBottom: 12 },
  label: { color: design.colorFont2, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  input: {
    // On the dialog's box; the provider's colour where it reads there.
    color: readableOn(design.colorMedium, design.colorFont4),
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: design.colorFont2,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
