/*
 * Shows the subscriber's registration data and offers a password change and logout. On mount the
 * record is requested twice: updateSetting refreshes the store, while useLoad feeds this screen,
 * and its phase selects the busy, failed or ready content. The stored flags are read separately
 * and decide whether the password button may appear. Once the record is ready the top panel grows,
 * the rows fade in one by one, and the record's id goes to the password dialog.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { firstSubscriber, type Subscriber } from '@/api/records/subscriber';
import { useAppDispatch } from '@/app/hooks';
import { LoadPending } from '@/components/LoadPending';
import { keep, useLoad } from '@/components/useLoad';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { DetailRow } from '@/screens/services/DetailRow';
import { hasFlag, readFuncoes } from '@/session/funcoes';
import { logout } from '@/session/sessionActions';
import { BottomMenu } from '@/navigation/homeParts';

import { addressLine } from './addressLine';
import { updateSetting } from './clientSlice';
import { PanelButton } from './PanelButton';
import { PasswordDialog } from './PasswordDialog';

/**
 * Four data rows plus the button bar, which uses index 4. The count stays five when the e-mail row
 * is left out, so the buttons still start at 600 ms.
 */
const ROWS = 5;
/**
 * Starts fast and slows down towards the end.
 */
const easeOut = Easing.bezier(0, 0, 0.2, 1);

/** Registration data, password change and logout. */
export function Settings({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // The screen's own copy of the record, apart from the store's.
  const request = useCallback(async () => {
    const reply = await ApiClient.cliente();
    // The status must be tested before the body is read; otherwise a 403 without a record would
    // end up as a failed load instead of a logout.
    if (reply.status === 403) return keep(() => dispatch(logout()));
    const record = firstSubscriber(reply.data);
    // Throwing turns an empty or malformed body into the failed phase, where a retry and "Sair"
    // are offered.
    if (!record) throw new Error('no subscriber record');
    return record;
  }, [dispatch]);
  const loaded = useLoad<Subscriber>(request);
  const datas = loaded.state.phase === 'ready' ? loaded.state.data : undefined;
  // True for a failed load as well, so the panel stays closed then; the body below therefore has
  // to test for "failed" first.
  const showProgress = loaded.state.phase !== 'ready';
  const [alterarSenha, setAlterarSenha] = useState(false);
  const [modal, setModal] = useState(false);
  // The initialiser function creates the animated value once; a new one on a later render would
  // lose the animation's progress.
  const [slideDown] = useState(() => new Animated.Value(0));
  const [fades] = useState(() => Array.from({ length: ROWS }, () => new Animated.Value(0)));
  // Keeps the style objects identical between renders, as the values inside them change on their
  // own.
  const faded = useMemo(() => fades.map((opacity) => ({ opacity })), [fades]);

  useEffect(() => {
    // Reading the flags may finish after the screen is gone; this guard then skips the state
    // update.
    let alive = true;
    dispatch(updateSetting());
    readFuncoes().then((funcoes) => {
      if (alive) setAlterarSenha(hasFlag(funcoes, 'cliente', 'alterarsenha'));
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  // The record arrives once; the panel opens and the rows fade in then.
  useEffect(() => {
    if (showProgress) return;
    // flexGrow is a layout property, which the native driver cannot animate. Against the body's
    // 71.5, a final 16 gives the panel 16 / 87.5, about 18 percent of the height the two share.
    Animated.timing(slideDown, {
      toValue: 16,
      duration: 360,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
    // The blocks start at 0, 150, 300, 450 and 600 ms and take 1000 ms each, so the last is fully
    // visible after 1600 ms.
    Animated.stagger(
      150,
      fades.map((opacity) =>
        Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }),
      ),
    ).start();
  }, [showProgress, slideDown, fades]);

  const sair = useCallback(() => dispatch(logout()), [dispatch]);
  const openDialog = useCallback(() => setModal(true), []);
  const closeDialog = useCallback(() => setModal(false), []);

  const endereco = datas?.endereco;
  // A missing e-mail is treated like an empty one, and both hide the row.
  const email = datas?.email ?? '';
  // Without the subscriber's id there is no address to send a change to.
  const subscriberId = datas?.id;

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.panel, { flexGrow: slideDown }]} testID="settings-panel">
        {!showProgress ? (
          <>
            <Text style={styles.nome} numberOfLines={1}>
              {datas?.nome ?? ''}
            </Text>
            <Text style={styles.cpf}>{datas?.cpf_cnpj ?? ''}</Text>
          </>
        ) : null}
      </Animated.View>
      <View style={styles.body}>
        {loaded.state.phase === 'failed' ? (
          <>
            <LoadPending load={loaded} color={design.colorFont} />
            {/* A back office that does not answer must not keep the subscriber in. */}
            <View style={styles.buttons}>
              <PanelButton text="Sair" onPress={sair} />
            </View>
          </>
        ) : showProgress ? (
          <LoadPending load={loaded} busyTestID="settings-busy" busySize={50} />
        ) : (
          <ScrollView testID="settings-rows">
            <DetailRow title="Endereço:" text={addressLine(endereco)} style={faded[0]} />
            <DetailRow title="Bairro:" text={endereco?.bairro ?? ''} style={faded[1]} />
            <DetailRow title="CEP:" text={endereco?.cep ?? ''} style={faded[2]} />
            {email !== '' ? <DetailRow title="Email:" text={email} style={faded[3]} /> : null}
            <Animated.View style={[styles.buttons, faded[4]]}>
              {alterarSenha && subscriberId !== undefined ? (
                <PanelButton text="Alterar Senha" onPress={openDialog} />
              ) : null}
              <PanelButton text="Sair" onPress={sair} />
            </Animated.View>
          </ScrollView>
        )}
      </View>
      <BottomMenu navigation={navigation} />
      {subscriberId !== undefined ? (
        <PasswordDialog visible={modal} subscriberId={subscriberId} onClose={closeDialog} />
      ) : null}
    </View>
  );
}

/**
 * The panel and the body have a flexBasis of 0, so their heights follow flexGrow alone. The panel
 * has no vertical padding and hides overflow; either change would leave part of it visible while
 * collapsed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: design.colorMedium },
  panel: {
    flexBasis: 0,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: design.colorButton,
  },
  nome: { color: design.colorFont, fontWeight: 'bold', fontSize: 23, textAlign: 'center' },
  cpf: { color: design.colorFont, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  body: { flexGrow: 71.5, flexBasis: 0, backgroundColor: design.colorMedium },
  buttons: { flexDirection: 'row', justifyContent: 'center', padding: 15 },
});
