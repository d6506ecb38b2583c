import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { firstSubscriber } from '@/api/records/subscriber';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BrandGradient } from '@/config/BrandGradient';
import { design, texts } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';
import { placeholderService, readServices, type Service } from '@/screens/services/serviceRecord';
import { choiceText, ServiceBand } from '@/screens/services/ServiceBand';
import { ServicePicker, type ServicePickerHandle } from '@/screens/services/ServicePicker';
import { updateServices } from '@/screens/services/servicesSlice';

import { BottomMenu } from './BottomMenu';
import { MenuButton } from './MenuButton';
import { NOTIFICATION_KEY, useNotificationFlag } from './useNotificationFlag';

// Time between closing the picker and the alert that follows it.
const AFTER_PICKER_MS = 100;

function ServiceChoice(item: Service) {
  return (
    <View style={styles.choice}>
      <ServiceBand service={item} defaultStatus="bloqueado" />
    </View>
  );
}

/** The home menu: tiles to the main areas, with the unread-notification indicator. */
export function Home({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [notificacao, setNotificacao] = useNotificationFlag();
  const picker = useRef<ServicePickerHandle>(null);
  const rawServices = useAppSelector((s) => s.services.services);
  const servicesFailed = useAppSelector((s) => s.services.failed);
  const services = useMemo(
    () => (rawServices === undefined ? [placeholderService] : readServices(rawServices)),
    [rawServices],
  );

  // The record's unread-notification flag: once per created screen; a refusal or failure changes nothing.
  useEffect(() => {
    let alive = true;
    ApiClient.cliente().then(
      (reply) => {
        if (!alive || reply.status === 403) return;
        const flag = firstSubscriber(reply.data)?.notificacao;
        if (flag !== undefined) {
          setNotificacao(flag);
          storage.setItem(NOTIFICATION_KEY, String(flag)).catch(() => undefined);
        }
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [setNotificacao]);

  const loadServices = useCallback(
    (clientId: number) => dispatch(updateServices(clientId)),
    [dispatch],
  );

  const confirmDiagnostic = useCallback(
    (service: Service) => {
      setTimeout(() => {
        alerts.alert('Informação', 'Deseja fazer a verificação técnica deste serviço?', [
          { text: 'Voltar', style: 'cancel' },
          { text: 'Continuar', onPress: () => navigation.navigate('Diagnostico', { ...service }) },
        ]);
      }, AFTER_PICKER_MS);
    },
    [navigation],
  );

  const startDiagnostic = useCallback(() => {
    alerts.alert('Informação', 'Selecione o serviço para fazer o diagnóstico técnico.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Continuar', onPress: () => picker.current?.show() },
    ]);
  }, []);

  const openChat = useCallback(() => navigation.navigate('Chat'), [navigation]);

  const sizeIcon = device.isTablet() ? 130 : 110;
  const tile = { sizeIcon, sizeFont: 16 };
  const rowStyle = [styles.row, { height: sizeIcon + 60 }];

  return (
    <View style={styles.fill}>
      <BrandGradient>
        <ScrollView contentContainerStyle={styles.menu} testID="home-menu">
          <View style={rowStyle}>
            <MenuButton navigateTo="MyDatas" description="Serviços" {...tile} />
            <MenuButton
              navigateTo="Financial"
              navigation={navigation}
              description="Faturas"
              {...tile}
            />
          </View>
          <View style={rowStyle}>
            <MenuButton
              navigateTo="Attendance"
              navigation={navigation}
              description="Suporte"
              {...tile}
            />
            <MenuButton
              navigateTo="Notifications"
              navigation={navigation}
              icon={notificacao ? 'notification_true' : 'notification'}
              description="Notificações"
              status={notificacao ? 'Há notificações não lidas' : undefined}
              {...tile}
            />
          </View>
          <View style={rowStyle}>
            {texts.hasChat ? (
              <MenuButton icon="chat" description="Chat" onPress={openChat} {...tile} />
            ) : (
              <MenuButton
                icon="diagnostico"
                description="Diagnóstico"
                onPress={startDiagnostic}
                {...tile}
              />
            )}
            <MenuButton
              navigateTo="Contact"
              navigation={navigation}
              description="Contato"
              {...tile}
            />
          </View>
        </ScrollView>
      </BrandGradient>
      <BottomMenu navigation={navigation} />
      <ServicePicker
        ref={picker}
        title="Serviços"
        datas={services}
        renderRow={ServiceChoice}
        rowLabel={choiceText}
        valueChange={confirmDiagnostic}
        loading={loadServices}
        checker={rawServices}
        failed={servicesFailed}
        animateType="fade"
        innersWidth="100%"
        innersHeight={height - 140}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: 8,
  },
  choice: { backgroundColor: design.colorButton, padding: 15 },
});
