import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import { ScrollArea } from '@/components/ScrollArea';
import { Spinner } from '@/components/Spinner';
import { design } from '@/config/Branding';
import { device } from '@/platform/device';

import { IconField } from './IconField';
import { RoundButton } from './RoundButton';

/** The fields' accessible names (what was typed before the app started is found by them). */
export const loginFields = { user: 'CPF ou CNPJ', password: 'Digite sua senha' } as const;

interface Props {
  user: string;
  password: string;
  /**
   * Sets both the switch's position and its thumb colour; the parent also reads it at login to
   * decide whether the CPF/CNPJ is stored or forgotten.
   */
  lembrarcpf: boolean;
  /**
   * Shows the spinner and nothing more: the button and the fields stay active meanwhile, so
   * holding back a second login is up to `onLoginPress`.
   */
  fetching: boolean;
  onChangeUser: (text: string) => void;
  onChangePassword: (text: string) => void;
  onChangeLembrarcpf: (value: boolean) => void;
  /**
   * Reached from the button and from the password field's "go" key, so any check or guard belongs
   * in the callback, where both paths meet.
   */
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
    <ScrollArea contentContainerStyle={[styles.content, tablet && styles.tabletContent]}>
      <View style={tablet ? styles.tabletForm : styles.form}>
        <Text style={styles.title}>CENTRAL DE ATENDIMENTO</Text>

        <IconField
          icon="perm-identity"
          iconColor={design.colorButtonLogin}
          value={user}
          onChangeText={onChangeUser}
          placeholder="CPF ou CNPJ"
          accessibilityLabel={loginFields.user}
          // The CPF/CNPJ is the account's user name, for the password managers.
          autoComplete="username"
          textContentType="username"
          keyboardType="numeric"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />

        <IconField
          ref={passwordField}
          icon="lock-outline"
          iconColor={design.colorButtonLogin}
          value={password}
          onChangeText={onChangePassword}
          placeholder="Digite sua senha"
          accessibilityLabel={loginFields.password}
          autoComplete="current-password"
          textContentType="password"
          secureTextEntry
          returnKeyType="go"
          onSubmitEditing={onLoginPress}
          {...KEEP_FOCUS}
        />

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
              trackColor={TRACK}
              thumbColor={lembrarcpf ? design.switchOn : design.switchOff}
              {...KNOB_ON}
              accessibilityLabel="Lembrar CPF/CNPJ"
            />
          </View>
        </View>

        <RoundButton
          text="ENTRAR"
          onPress={onLoginPress}
          color={design.colorButtonLogin}
          textColor={design.colorFontLogin1}
        />

        <Pressable
          onPress={forgetPassword}
          accessibilityRole="button"
          accessibilityLabel="Esqueci minha senha"
          style={styles.link}
        >
          <Text style={styles.text}>Esqueci minha senha</Text>
        </Pressable>
      </View>
    </ScrollArea>
  );
}

// Given the "on" colour alone, React Native Web draws no track while the switch is off (a lone
// knob, which does not read as a switch); the phones draw their own. Its own default is kept.
const TRACK = {
  true: design.switchOnBgColor,
  false: Platform.OS === 'web' ? '#939393' : undefined,
};
// In the browser Enter sends the form and the field keeps the focus, so that an alert that
// answers the press gives it back there when it closes (a blurred field left it on the page).
const KEEP_FOCUS = Platform.OS === 'web' ? { blurOnSubmit: false } : null;
// React Native Web draws the knob of a switch that is on in `activeThumbColor` (its own teal
// unless given), not in `thumbColor`.
const KNOB_ON = Platform.OS === 'web' ? { activeThumbColor: design.switchOn } : null;

/**
 * `flexGrow: 1` lets short content fill the scroll area, without which `justifyContent` has no
 * spare height to centre in. The 30 by 30 `busy` box matches the spinner's size and keeps its
 * place in the row whether or not the spinner shows.
 */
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
  link: { alignSelf: 'center', marginTop: 20, padding: 4 },
});
