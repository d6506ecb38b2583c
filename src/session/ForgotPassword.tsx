/*
 * Lets the user ask for the access data by CPF/CNPJ, starting from whatever the login screen
 * passed along. Pressing the button starts the request and leaves the screen in the same step; the
 * reply later produces one of two alerts. Those handlers touch no component state, so they can run
 * after the screen is gone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { isRecord, text } from '@/api/records/read';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';

import { IconField } from './IconField';
import { LoginLayout } from './LoginLayout';
import { RoundButton } from './RoundButton';

/** The address the access data went to, from the recovery reply ("" when missing). */
export const readRecoveryEmail = (data: unknown): string =>
  isRecord(data) ? text(data.email) : '';

/** Password recovery: the server e-mails the access data; the answer shows over the login screen. */
export function ForgotPassword({ navigation }: ScreenProps) {
  const params = navigation.state.params;
  // The initialiser runs on the first render only, so later parameter changes do not overwrite
  // what the user types. A missing parameter becomes an empty field.
  const [cpfcnpj, setCpfcnpj] = useState(() => text(params?.user));

  const recover = () => {
    // The field goes out unchecked, even when empty. With both handlers in one then, the error
    // alert answers a rejected request only, not an exception from the success handler.
    ApiClient.alterarSenha(cpfcnpj).then(
      (reply) =>
        alerts.alert(
          'SUCESSO',
          `Seus dados de acesso foram enviados para o email: ${readRecoveryEmail(reply.data)}`,
        ),
      () =>
        alerts.alert(
          'ERROR',
          'Não foi possivel enviar seu dados, entre em contato para mais informações!',
        ),
    );
    navigation.goBack();
  };

  // Taps are persisted as "handled" so that pressing the button with the keyboard open reaches it
  // at once, instead of just closing the keyboard.
  return (
    <LoginLayout testID="forgot" underHeader>
      <View style={styles.middle}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>ESQUECEU SUA SENHA?</Text>
          <IconField
            icon="perm-identity"
            iconColor={design.colorFontLogin}
            fieldStyle={styles.field}
            value={cpfcnpj}
            onChangeText={setCpfcnpj}
            placeholder="CPF ou CNPJ"
            accessibilityLabel="CPF ou CNPJ"
            autoComplete="username"
            textContentType="username"
            keyboardType="numeric"
            returnKeyType="done"
          />
          <RoundButton
            text="RECUPERAR"
            onPress={recover}
            color={design.colorButton}
            textColor={design.colorFont}
          />
        </ScrollView>
      </View>
    </LoginLayout>
  );
}

/**
 * Without flexGrow 0 the scroll view would fill the height, and the centring in middle would have
 * no effect.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { width: '80%', flexGrow: 0 },
  content: { justifyContent: 'center' },
  title: {
    color: design.colorFontLogin,
    textAlign: 'center',
    fontSize: 18,
    marginBottom: 24,
  },
  field: { marginBottom: 24 },
});
