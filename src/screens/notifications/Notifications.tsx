import { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { LoadedList } from '@/components/LoadedList';
import { keep, useLoad, type Kept } from '@/components/useLoad';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { storage } from '@/platform/storage';
import { BottomMenu } from '@/navigation/homeParts';

import { NotificationCard } from './NotificationCard';
import { isRead, readNotifications, sameId, type NotificationEntry } from './notificationRecord';

const statusOf = (failure: unknown): unknown =>
  (failure as { response?: { status?: unknown } } | null)?.response?.status;

const refused = () =>
  keep(() => alerts.alert('Seção encerrada', 'Por favor faça o login novamente'));

/**
 * New entries; an empty reply keeps what is shown (nothing: the empty text); a refused session
 * is told and changes nothing; no answer or a body that is not a list fails.
 */
async function requestNotifications(
  shown: NotificationEntry[] | undefined,
): Promise<NotificationEntry[] | Kept> {
  let reply;
  try {
    reply = await ApiClient.notification();
  } catch (failure) {
    // The subscriber lookup before the list refuses the token too.
    if (statusOf(failure) === 403) return refused();
    throw failure;
  }
  if (reply.status === 403) return refused();
  if (!Array.isArray(reply.data)) throw new Error('not a list of notifications');
  if (reply.data.length === 0) return shown ?? [];
  return readNotifications(reply.data);
}

const entryKey = (entry: NotificationEntry, index: number) => `${entry.id ?? ''}#${index}`;

/** The provider's messages to the subscriber, in the order sent; opening one marks it read. */
export function Notifications({ navigation }: ScreenProps) {
  const notifications = useLoad(requestNotifications);
  const { update } = notifications;

  const open = useCallback(
    (entry: NotificationEntry, index: number) => {
      alerts.alert(entry.titulo, entry.descricao);
      const next =
        update((shown) =>
          shown.map((e, i) =>
            sameId(e.id, entry.id) || (entry.id === undefined && i === index)
              ? { ...e, data_visualizacao: true }
              : e,
          ),
        ) ?? [];
      // Marked on every tap; the reply changes nothing here.
      if (entry.id !== undefined) ApiClient.readNotification(entry.id).catch(() => undefined);
      // Switches off the home menu's indicator.
      if (!next.some((e) => !isRead(e)))
        storage.setItem('notification', 'false').catch(() => undefined);
    },
    [update],
  );

  const renderItem = useCallback<ListRenderItem<NotificationEntry>>(
    ({ item, index }) => <NotificationCard entry={item} index={index} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.fill}>
      <BrandGradient>
        <LoadedList
          load={notifications}
          busyTestID="notifications-busy"
          refreshable
          testID="notification-list"
          keyExtractor={entryKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          empty={
            <View style={styles.center}>
              <Text style={styles.empty}>Nenhuma notificação no momento!</Text>
            </View>
          }
          rowHeight={69}
        />
      </BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, paddingVertical: 2.5 },
  empty: { color: design.colorFont2, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
});
