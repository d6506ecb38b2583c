import { MaterialIcons } from '@/components/MaterialIcons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { design } from '@/config/Branding';
import { device } from '@/platform/device';

/** The fields' accessible names (what was typed before the app started is found by them). */
export const loginFields = { user: 'CPF ou CNPJ', password: 'Digite sua senha' } as const;

interface Props {
  user: string;
  password: string;
  lembrarcpf: boolean;
  fetching: boolean;
  onChangeUser: (text: string) => void;
  onChangePassword: (text: string) => void;
  onChangeLembrarcpf: (value: boolean) => void;
  onLoginPress: () => void;
  forgetPassword: () => void;
}

/** The login form's fields and buttons; its state lives in LoginFormContainer. */
export function LoginForm({
  user,
  password,
  lembrarcpf,
  fetching,
  onChangeUser,
  onChangePassword,
  onChangeLembrarcpf,
  onLoginPress,
  forgetPassword,
}: Props) {
  const passwordField = useRef<TextInput>(null);
  const tablet = device.isTablet();
  return (
    <ScrollView
      contentContainerStyle={[styles.content, tablet && styles.tabletContent]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={tablet ? styles.tabletForm : styles.form}>
        <Text style={styles.title}>CENTRAL DE ATENDIMENTO</Text>

        <View style={styles.field}>
          <MaterialIcons name="perm-identity" size={26} color={design.colorButtonLogin} />
          <TextInput
            style={styles.input}
            value={user}
            onChangeText={onChangeUser}
            placeholder="CPF ou CNPJ"
            placeholderTextColor={design.colorFontLogin}
            accessibilityLabel={loginFields.user}
            keyboardType="numeric"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
        </View>

        <View style={styles.field}>
          <MaterialIcons name="lock-outline" size={26} color={design.colorButtonLogin} />
          <TextInput
            ref={passwordField}
            style={styles.input}
            value={password}
            onChangeText={onChangePassword}
            placeholder="Digite sua senha"
            placeholderTextColor={design.colorFontLogin}
            accessibilityLabel={loginFields.password}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            onSubmitEditing={onLoginPress}
          />
        </View>

        <View style={styles.row}>
          <View style={styles.busy}>
            <Spinner
              kind={device.os === 'ios' ? 'Arc' : '9CubeGrid'}
              size={30}
              color={design.colorSpinner}
              visible={fetching}
            />
          </View>
          <View style={styles.remember}>
            <Text style={[styles.text, styles.label]}>Lembrar CPF/CNPJ</Text>
            <Switch
              value={lembrarcpf}
              onValueChange={onChangeLembrarcpf}
              trackColor={{ true: design.switchOnBgColor }}
              thumbColor={lembrarcpf ? design.switchOn : design.switchOff}
              accessibilityLabel="Lembrar CPF/CNPJ"
            />
          </View>
        </View>

        <Pressable
          onPress={onLoginPress}
          accessibilityRole="button"
          accessibilityLabel="ENTRAR"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>ENTRAR</Text>
        </Pressable>

        <Pressable
          onPress={forgetPassword}
          accessibilityRole="button"
          accessibilityLabel="Esqueci minha senha"
          style={styles.link}
        >
          <Text style={styles.text}>Esqueci minha senha</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 16 },
  tabletContent: { alignItems: 'center' },
  form: { width: '100%' },
  tabletForm: { width: '60%', maxWidth: 480 },
  title: {
    color: design.colorFontLogin,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 24,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: design.colorFontLogin,
    marginBottom: 16,
  },
  input: {
    flex: 1,
    color: design.colorFontLogin,
    fontSize: 16,
    paddingVertical: 10,
    marginLeft: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  busy: { width: 30, height: 30 },
  remember: { flexDirection: 'row', alignItems: 'center' },
  text: { color: design.colorFontLogin, fontSize: 14 },
  label: { marginRight: 8 },
  button: {
    backgroundColor: design.colorButtonLogin,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: design.colorFontLogin1, fontSize: 16, fontWeight: 'bold' },
  link: { alignSelf: 'center', marginTop: 20, padding: 4 },
});
