import { lazy, Suspense, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { firstSubscriber } from '@/api/records/subscriber';
import { ScrollArea } from '@/components/ScrollArea';
import { useShown } from '@/components/useShown';
import { BrandGradient } from '@/config/BrandGradient';
import { texts } from '@/config/Branding';
import { loadScreens } from '@/navigation/loadScreens';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { device } from '@/platform/device';
import { storage } from '@/platform/storage';
import type { ServicePickerHandle } from '@/screens/services/ServicePicker';

import { BottomMenu } from './BottomMenu';
import { MenuButton } from './MenuButton';
import { NOTIFICATION_KEY, useNotificationFlag } from './useNotificationFlag';

// The tiles are drawn with the home screen's own small script; the picker behind the diagnostic
// tile comes with the later screens' (asked for once the home screen is first shown).
const DiagnosticPicker = lazy(() =>
  loadScreens().then((screens) => ({ default: screens.DiagnosticPicker })),
);

/** The home menu: tiles to the main areas, with the unread-notification indicator. */
export function Home({ navigation }: ScreenProps) {
  const [notificacao, setNotificacao] = useNotificationFlag();
  // Home can be drawn ahead, hidden, while the login is on its way: the later screens' script,
  // which the picker asks for, must not share the network with that request.
  const shown = useShown();
  const picker = useRef<ServicePickerHandle | null>(null);
  // Asked for before the picker's code was here: it opens as soon as it is.
  const pickerWanted = useRef(false);
  const attachPicker = useCallback((handle: ServicePickerHandle | null) => {
    picker.current = handle;
    if (handle && pickerWanted.current) {
      pickerWanted.current = false;
      handle.show();
    }
  }, []);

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

  const startDiagnostic = useCallback(() => {
    alerts.alert('Informação', 'Selecione o serviço para fazer o diagnóstico técnico.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Continuar',
        onPress: () => {
          if (picker.current) picker.current.show();
          else pickerWanted.current = true;
        },
      },
    ]);
  }, []);

  const openChat = useCallback(() => navigation.navigate('Chat'), [navigation]);

  const sizeIcon = device.isTablet() ? 130 : 110;
  const tile = { sizeIcon, sizeFont: 16 };
  const rowStyle = [styles.row, { height: sizeIcon + 60 }];

  return (
    <View style={styles.fill}>
      <BrandGradient>
        <ScrollArea contentContainerStyle={styles.menu} testID="home-menu">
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
        </ScrollArea>
      </BrandGradient>
      <BottomMenu navigation={navigation} />
      {shown ? (
        <Suspense fallback={null}>
          <DiagnosticPicker ref={attachPicker} navigation={navigation} />
        </Suspense>
      ) : null}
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
});
