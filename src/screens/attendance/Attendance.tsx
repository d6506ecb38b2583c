/*
 * Shows the support menu and starts the trust release. Stored flags, read once on mount, decide
 * which tiles the first row has; until they arrive only the ticket list is offered. Two tiles
 * navigate, while the release tile asks for confirmation first and only then runs liberar through
 * useOnePress.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { useOnePress } from '@/components/useOnePress';
import { BrandGradient } from '@/config/BrandGradient';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { hasFlag, readFuncoes } from '@/session/funcoes';
import { BottomMenu, MenuButton } from '@/navigation/homeParts';

import { liberar } from './liberar';

/**
 * The line break that opens the second part puts the question on a line of its own in the alert.
 */
export const TRUST_RELEASE_QUESTION =
  'Caso seus serviços estejam suspensos, poderá utilizar este recurso para efetuar a liberação em confiança. Este procedimento irá liberar temporariamente os seus serviços caso os requisitos sejam preenchidos. O desbloqueio não é permanente e estará sujeito a confirmação por nosso departamento financeiro.' +
  '\nDeseja tentar realizar a liberação em confiança?';

/**
 * The field names match the flag names looked up under 'suporte'.
 */
interface Flags {
  iniciaratendimento: boolean;
  solicitardesbloqueio: boolean;
}

/** The support menu: new ticket, trust release of all services, ticket list. */
export function Attendance({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // The store itself is taken, not a selected value: the menu does not render again when the state
  // changes, and liberar gets getState, with which it can read the state current at that moment,
  // not a copy from the last render.
  const store = useStore<RootState>();
  // Both start false, so a tile the subscriber may not use does not flash up while the flags are
  // being read.
  const [flags, setFlags] = useState<Flags>({
    iniciaratendimento: false,
    solicitardesbloqueio: false,
  });

  useEffect(() => {
    // The read cannot be cancelled, so the cleanup clears this mark and a reply that comes after
    // the screen has gone is ignored.
    let alive = true;
    readFuncoes().then((funcoes) => {
      if (!alive) return;
      setFlags({
        iniciaratendimento: hasFlag(funcoes, 'suporte', 'iniciaratendimento'),
        solicitardesbloqueio: hasFlag(funcoes, 'suporte', 'solicitardesbloqueio'),
      });
    });
    return () => {
      alive = false;
    };
  }, []);

  const { press: release } = useOnePress(() => liberar(dispatch, store.getState));
  const confirmRelease = useCallback(() => {
    // 'Voltar' has no handler and so only closes the alert; the release starts from 'Continuar'
    // alone. The arrow function calls release without arguments.
    alerts.alert('ATENÇÃO!', TRUST_RELEASE_QUESTION, [
      { text: 'Voltar', style: 'cancel' },
      { text: 'Continuar', onPress: () => release() },
    ]);
  }, [release]);

  // A row has a fixed height of 180 plus margins of 8 above and below, so an empty one would leave
  // a gap of 196. With neither flag set it is left out altogether.
  const firstRow = flags.iniciaratendimento || flags.solicitardesbloqueio;
  return (
    <View style={styles.fill}>
      <BrandGradient>
        <ScrollView contentContainerStyle={styles.menu}>
          {firstRow ? (
            <View style={styles.row}>
              {flags.iniciaratendimento ? (
                <MenuButton
                  navigateTo="NewSupportContainer"
                  navigation={navigation}
                  sizeIcon={110}
                  sizeFont={16}
                  textWidth={100}
                  description="Novo Suporte"
                />
              ) : null}
              {flags.solicitardesbloqueio ? (
                <MenuButton
                  icon="lock-open"
                  navigation={navigation}
                  sizeIcon={85}
                  sizeFont={16}
                  textWidth={100}
                  description="Solicitar Desbloqueio"
                  onPress={confirmRelease}
                />
              ) : null}
            </View>
          ) : null}
          <View style={styles.row}>
            <MenuButton
              navigateTo="ListSupports"
              navigation={navigation}
              sizeIcon={110}
              sizeFont={16}
              textWidth={100}
              description="Lista de Suportes"
            />
          </View>
        </ScrollView>
      </BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

/**
 * With flexGrow 1 the content fills at least the visible height, which lets justifyContent centre
 * a short menu; a taller one still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    height: 180,
    marginVertical: 8,
  },
});
