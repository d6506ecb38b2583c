/*
 * Runs the fingerprint login behind a small dialog. The first time the dialog becomes visible, an
 * effect asks the sensor for the stored hash, sends it with the CPF/CNPJ to the server, and hands
 * the reply to the session through two dispatched actions before closing. A failed read or an
 * unanswered request shakes the box and closes it instead. The current props travel through a ref,
 * so a parent passing a new callback does not disturb the read in progress.
 */
import { MaterialIcons } from '@/components/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
import { useAppDispatch } from '@/app/hooks';
import { biometrics } from '@/platform/biometrics';
import { device } from '@/platform/device';

import { forceLogin, storeTempMD5 } from './sessionActions';

interface Props {
  /** The remembered CPF/CNPJ. */
  cpf_cnpj: string;
  visible: boolean;
  /** Asks the host to hide the dialog and release the sensor. */
  onClose: () => void;
}

const BLUE = '#74a8fc';
const GREY = 'rgba(40,40,40,.3)';
/**
 * Paired by index with the two offset lists, so all three must keep the same length (11). At 0.2
 * the box sits at x -3, y -4; at 0.25 it is halfway to the next pair, x 0.5, y 0.5. Both lists
 * begin and end at 0, so the box rests in place.
 */
const STOPS = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];
const VERTICAL = [0, 2, -4, 5, -3, 1, -7, 4, -8, 1, 0];
const HORIZONTAL = [0, 2, -3, 4, -4, 3, -3, 4, -5, 2, 0];

/**
 * Fingerprint login. The stored hash can only be read with a recognised finger,
 * so reading it is the authentication. On iOS the system draws its own prompt.
 */
export function FingerprintPopup({ cpf_cnpj, visible, onClose }: Props) {
  const dispatch = useAppDispatch();
  const [shakeValue] = useState(() => new Animated.Value(0));
  // A ref rather than state: it outlives hiding the dialog and causes no render when it flips.
  const started = useRef(false);
  const latest = useRef({ cpf_cnpj, onClose });
  // Layout effects run before the passive effects of the same commit, so the read below already
  // finds the current props here.
  useLayoutEffect(() => {
    latest.current = { cpf_cnpj, onClose };
  }, [cpf_cnpj, onClose]);
  const transform = useMemo(() => {
    // The spring can overshoot 1; clamping holds the offset at the last value, 0, instead of
    // extrapolating past it.
    const offset = (output: number[]) =>
      shakeValue.interpolate({ inputRange: STOPS, outputRange: output, extrapolate: 'clamp' });
    return [{ translateX: offset(HORIZONTAL) }, { translateY: offset(VERTICAL) }];
  }, [shakeValue]);

  const shaking = useRef<Animated.CompositeAnimation | null>(null);

  const shake = useCallback(() => {
    shakeValue.setValue(0);
    shaking.current = Animated.spring(shakeValue, {
      toValue: 1,
      friction: 5,
      tension: 10,
      useNativeDriver: false,
    });
    // The end callback also runs when the spring is stopped, so an interrupted shake returns to
    // the resting position too.
    shaking.current.start(() => shakeValue.setValue(0));
  }, [shakeValue]);

  // Stops a spring still running at unmount.
  useEffect(() => () => shaking.current?.stop(), []);

  // Started once, when first shown; later openings need a new login screen.
  useEffect(() => {
    if (!visible || started.current) return;
    started.current = true;
    // Taken once at the start, so the hash is sent with the CPF/CNPJ that was current when the
    // read began.
    const cpf = latest.current.cpf_cnpj;
    const fail = () => {
      shake();
      latest.current.onClose();
    };
    biometrics
      .readSecret({
        description: 'teste',
        // A failed attempt only shakes; the dialog closes when the whole read is rejected.
        onAttempt: (error) => {
          if (error) shake();
        },
      })
      .then(async (hash) => {
        let reply: Reply;
        // Only the request is guarded: an error thrown by the dispatches below does not count as a
        // failed login call. Likewise, fail as the second argument of then handles a rejected read
        // only.
        try {
          reply = await ApiClient.loginBio(cpf, hash);
        } catch {
          fail();
          return;
        }
        // The hash goes into the slice first, so the session flow sees it is the enrolled one.
        dispatch(storeTempMD5(hash));
        dispatch(forceLogin(reply));
        latest.current.onClose();
      }, fail);
  }, [visible, shake, dispatch]);

  // Placed after the hooks, so on iOS the effect still starts the read and only the dialog is left
  // out.
  if (device.os === 'ios') return null;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Fazer login"
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="fingerprint-dialog">
          <Animated.View testID="fingerprint-shake" style={[styles.shaking, { transform }]}>
            <Text style={styles.title}>Fazer login</Text>
            <Text style={styles.hint}>Toque no sensor para fazer login</Text>
            <MaterialIcons name="fingerprint" size={80} color={GREY} />
          </Animated.View>
          <View style={styles.line} />
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cancelar">
            <Text style={styles.cancel}>Cancelar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 200,
    height: 200,
    backgroundColor: '#fff',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  shaking: { alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 18, color: BLUE },
  hint: { fontSize: 11, color: GREY, marginVertical: 4 },
  line: { width: '90%', height: 1, backgroundColor: BLUE },
  cancel: { fontSize: 18, color: BLUE, padding: 4 },
});
