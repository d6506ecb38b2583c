import { MaterialIcons } from '@/components/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { isRecord, text } from '@/api/records/read';
import { BrandGradient } from '@/config/BrandGradient';
import { design, texts } from '@/config/Branding';
import { logo } from '@/config/logo';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';

import { useKeyboardShown } from './useKeyboardShown';

/** The address the access data went to, from the recovery reply ("" when missing). */
export const readRecoveryEmail = (data: unknown): string =>
  isRecord(data) ? text(data.email) : '';

/** Password recovery: the server e-mails the access data; the answer shows over the login screen. */
export function ForgotPassword({ navigation }: ScreenProps) {
  const params = navigation.state.params;
  const [cpfcnpj, setCpfcnpj] = useState(() => text(params?.user));
  const keyboardShown = useKeyboardShown();

  const recover = () => {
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

  return (
    <BrandGradient variant="login">
      {keyboardShown ? null : (
        <View style={styles.logoArea}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={texts.company}
            testID="forgot-logo"
          />
        </View>
      )}
      <View style={styles.middle}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>ESQUECEU SUA SENHA?</Text>
          <View style={styles.field}>
            <MaterialIcons name="perm-identity" size={26} color={design.colorFontLogin} />
            <TextInput
              style={styles.input}
              value={cpfcnpj}
              onChangeText={setCpfcnpj}
              placeholder="CPF ou CNPJ"
              placeholderTextColor={design.colorFontLogin}
              accessibilityLabel="CPF ou CNPJ"
              keyboardType="numeric"
              returnKeyType="done"
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>
          <Pressable
            onPress={recover}
            accessibilityRole="button"
            accessibilityLabel="RECUPERAR"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>RECUPERAR</Text>
          </Pressable>
        </ScrollView>
      </View>
      {keyboardShown ? null : (
        <View style={styles.footer} testID="forgot-footer">
          <Text style={styles.footerText}>{`DL ${device.versionName()}`}</Text>
        </View>
      )}
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  logoArea: { alignItems: 'center', paddingTop: 72, paddingHorizontal: 32 },
  logo: { width: '70%', height: 120 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { width: '80%', flexGrow: 0 },
  content: { justifyContent: 'center' },
  title: {
    color: design.colorFontLogin,
    textAlign: 'center',
    fontSize: 18,
    marginBottom: 24,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: design.colorFontLogin,
    marginBottom: 24,
  },
  input: {
    flex: 1,
    color: design.colorFontLogin,
    fontSize: 16,
    paddingVertical: 10,
    marginLeft: 8,
  },
  button: {
    backgroundColor: design.colorButton,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: design.colorFont, fontSize: 16, fontWeight: 'bold' },
  footer: {
    height: 40,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: design.colorButton,
  },
  footerText: { color: design.colorFont, fontSize: 14 },
});
