import { Ionicons } from '@/components/Ionicons';
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { first } from '@/api/records/read';
import { LoadPending } from '@/components/LoadPending';
import { useOnePress } from '@/components/useOnePress';
import { useLoad } from '@/components/useLoad';
import { readableOn } from '@/config/contrast';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { hasFlag, readFuncoes } from '@/session/funcoes';
import { BottomMenu } from '@/navigation/homeParts';

import { accessPeriod } from './accessPeriod';
import { consumptionOf, type Consumption } from './consumption';
import { DetailRow, detailBlock } from './DetailRow';
import { DetailsHeaderButton } from './DetailsHeaderButton';
import { readService, type Service } from './serviceRecord';
import { ServiceBand } from './ServiceBand';

const BLOCKS = 6;
const HEADER_PARTS = 20;
const BODY_PARTS = 71.5;

const emptyService = readService({}) as Service;

async function loadService(clienteId: unknown, serviceId: unknown): Promise<Service> {
  const res = await ApiClient.serviceDetails(clienteId as string, serviceId as string);
  const record = readService(first(await res.json()));
  if (!record) throw new Error('no service record');
  return record;
}

type Faded = Animated.WithAnimatedValue<{ opacity: number }>;

function ConsumptionBlock({ consumption, style }: { consumption: Consumption; style: Faded }) {
  return (
    <Animated.View style={[detailBlock, style]} testID="consumption">
      <Text style={styles.consumptionTitle}>Consumo</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${consumption.bar}%` }]} testID="consumption-bar">
          <Text style={styles.percent}>{`${consumption.percent}%`}</Text>
        </View>
      </View>
      <Text style={styles.gigabytes}>{consumption.gigabytes}</Text>
    </Animated.View>
  );
}

function ReleaseBlock({ onPress, style }: { onPress: () => void; style: Faded }) {
  return (
    <Animated.View style={[detailBlock, style]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Liberação em confiança"
        style={({ pressed }) => [styles.release, pressed && styles.pressed]}
      >
        {/* Ionicons 5 renamed "ios-unlock-outline" to "lock-open-outline". */}
        <Ionicons name="lock-open-outline" size={20} color={design.colorFont} />
        <Text style={styles.releaseText}>Liberação em confiança</Text>
      </Pressable>
    </Animated.View>
  );
}

/** One service in full: access data, period, consumption and the release in trust. */
export function DetailsService({ navigation }: ScreenProps) {
  const params = navigation.state.params ?? {};
  const { clienteId, serviceId } = params;
  const request = useCallback(() => loadService(clienteId, serviceId), [clienteId, serviceId]);
  const loaded = useLoad(request);
  const service = loaded.state.phase === 'ready' ? loaded.state.data : emptyService;
  const showProgress = loaded.state.phase !== 'ready';
  const [solicitardesbloqueio, setSolicitardesbloqueio] = useState(false);
  const [grow] = useState(() => new Animated.Value(0));
  const [fades] = useState(() => Array.from({ length: BLOCKS }, () => new Animated.Value(0)));

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <DetailsHeaderButton
          navigation={navigation}
          id_cliente={clienteId}
          id_servico={serviceId}
        />
      ),
    });
  }, [navigation, clienteId, serviceId]);

  // The flag and the record arrive in either order.
  useEffect(() => {
    let alive = true;
    readFuncoes().then((funcoes) => {
      if (alive) setSolicitardesbloqueio(hasFlag(funcoes, 'suporte', 'solicitardesbloqueio'));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Month names and relative dates are worded in Portuguese from the first display on.
  useEffect(() => {
    dayjs.locale('pt-br');
  }, []);

  useEffect(() => {
    if (showProgress) return;
    const opening = Animated.parallel([
      Animated.timing(grow, {
        toValue: HEADER_PARTS,
        duration: 360,
        easing: Easing.bezier(0, 0, 0.2, 1),
        useNativeDriver: false,
      }),
      Animated.stagger(
        150,
        fades.map((fade) =>
          Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver: false }),
        ),
      ),
    ]);
    opening.start();
    return () => opening.stop();
  }, [showProgress, grow, fades]);

  const consumption = useMemo(
    () => consumptionOf(service.periodo_acesso_download, service.franquia),
    [service.periodo_acesso_download, service.franquia],
  );
  const { press: release } = useOnePress(() =>
    ApiClient.confianca(service.id_servico).catch(() => undefined),
  );
  const fade = (i: number) => ({ opacity: fades[i] });

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.header, { flexGrow: grow }]} testID="details-header">
        <ServiceBand service={service} defaultStatus="" loaded={!showProgress} />
      </Animated.View>
      <View style={styles.body}>
        {showProgress ? (
          <LoadPending load={loaded} color={design.colorFont} />
        ) : (
          <ScrollView>
            <DetailRow title="Usuário:" text={service.usuario} style={fade(0)} />
            <DetailRow title="Senha:" text={service.senha} style={fade(1)} />
            <DetailRow title="Vencimento:" text={service.vencimento} style={fade(2)} />
            <DetailRow
              title="Período de acesso:"
              text={accessPeriod(service.periodo_acesso_inicio, service.periodo_acesso_fim)}
              style={fade(3)}
            />
            {consumption ? <ConsumptionBlock consumption={consumption} style={fade(4)} /> : null}
            {service.status === 'bloqueado' && solicitardesbloqueio ? (
              <ReleaseBlock onPress={release} style={fade(5)} />
            ) : null}
          </ScrollView>
        )}
      </View>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: design.colorMedium },
  header: {
    flexShrink: 0,
    flexBasis: 'auto',
    justifyContent: 'center',
    padding: 10,
    backgroundColor: design.colorButton,
  },
  body: {
    flexGrow: BODY_PARTS,
    flexBasis: 0,
    backgroundColor: design.colorMedium,
    zIndex: 1,
    elevation: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.35,
    shadowRadius: 4,
  },
  consumptionTitle: { fontWeight: 'bold', fontSize: 18, color: design.colorFont },
  track: { height: 29, backgroundColor: '#fff', justifyContent: 'center', marginTop: 6 },
  bar: {
    height: 25,
    backgroundColor: design.colorButton,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 4,
  },
  percent: { fontWeight: 'bold', fontSize: 12, color: design.colorFont },
  gigabytes: {
    fontWeight: 'bold',
    fontSize: 12,
    // The bar's colour, where it reads on the screen's (the same colour in some records).
    color: readableOn(design.colorMedium, design.colorButton),
    textAlign: 'right',
    marginTop: 4,
  },
  release: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: design.colorButton,
    borderRadius: 7,
    paddingVertical: 12,
  },
  releaseText: { fontWeight: 'bold', fontSize: 15, color: design.colorFont, marginLeft: 8 },
  pressed: { opacity: 0.7 },
});
