import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';

import { BusyScreen } from './BusyScreen';
import { checkLogin } from './sessionActions';

const NO_ANSWER_MESSAGE = 'Não foi possível conectar ao servidor.';
const RETRY_LABEL = 'Tentar novamente';

/** First route: checks the stored session; offers a retry when the server gives no answer. */
export function Loading(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const check = useCallback(() => {
    // The middleware hands back the check's outcome (a SessionCheckOutcome).
    Promise.resolve(dispatch(checkLogin())).then((outcome) => {
      if (mounted.current && outcome === 'failed') setFailed(true);
    });
  }, [dispatch]);

  useEffect(() => {
    mounted.current = true;
    check();
    return () => {
      mounted.current = false;
    };
  }, [check]);

  const retry = () => {
    setFailed(false);
    check();
  };

  if (!failed) return <BusyScreen />;
  return (
    <View style={styles.fill}>
      <Text style={styles.message}>{NO_ANSWER_MESSAGE}</Text>
      <Pressable
        onPress={retry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { fontSize: 16, textAlign: 'center', color: design.colorInverseFont, marginBottom: 24 },
  button: {
    backgroundColor: design.colorButton,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: design.colorFont, fontSize: 16, fontWeight: 'bold' },
});
