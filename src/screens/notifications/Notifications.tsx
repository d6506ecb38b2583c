import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { longListWindow } from '@/components/longListWindow';
import { ApiClient } from '@/api/ApiClient';
import { RefreshButton } from '@/components/RefreshButton';
import { Spinner } from '@/components/Spinner';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { storage } from '@/platform/storage';
import { BottomMenu } from '@/screens/home/BottomMenu';

import { NotificationCard } from './NotificationCard';
import { isRead, readNotifications, sameId, type NotificationEntry } from './notificationRecord';

/** New entries, a refused session, or keep what is shown (empty reply, failure). */
type Outcome = NotificationEntry[] | 'refused' | 'keep';

const statusOf = (failure: unknown): unknown =>
  (failure as { response?: { status?: unknown } } | null)?.response?.status;

async function requestNotifications(): Promise<Outcome> {
  try {
    const reply = await ApiClient.notification();
    if (reply.status === 403) return 'refused';
    if (Array.isArray(reply.data) && reply.data.length === 0) return 'keep';
    return readNotifications(reply.data);
  } catch (failure) {
    // The subscriber lookup before the list refuses the token too.
    return statusOf(failure) === 403 ? 'refused' : 'keep';
  }
}

const entryKey = (entry: NotificationEntry, index: number) => `${entry.id ?? ''}#${index}`;

/** The provider's messages to the subscriber, in the order sent; opening one marks it read. */
export function Notifications({ navigation }: ScreenProps) {
  const [notifications, setNotifications] = useState<NotificationEntry[] | undefined>(undefined);
  const [showProgress, setShowProgress] = useState(true);
  // The first load starts with the screen.
  const [refreshing, setRefreshing] = useState(true);
  // The list as last set, for taps that arrive before the next redraw.
  const current = useRef<NotificationEntry[] | undefined>(undefined);
  const alive = useRef(true);

  const apply = useCallback((outcome: Outcome) => {
    if (!alive.current) return;
    if (outcome === 'refused') {
      alerts.alert('Seção encerrada', 'Por favor faça o login novamente');
      return;
    }
    if (outcome !== 'keep') {
      current.current = outcome;
      setNotifications(outcome);
    }
    setShowProgress(false);
    setRefreshing(false);
  }, []);

  const getNotifications = useCallback(() => {
    setRefreshing(true);
    requestNotifications().then(apply);
  }, [apply]);

  useEffect(() => {
    alive.current = true;
    requestNotifications().then(apply);
    return () => {
      alive.current = false;
    };
  }, [apply]);

  const open = useCallback((entry: NotificationEntry, index: number) => {
    alerts.alert(entry.titulo, entry.descricao);
    const next = (current.current ?? []).map((e, i) =>
      sameId(e.id, entry.id) || (entry.id === undefined && i === index)
        ? { ...e, data_visualizacao: true }
        : e,
    );
    current.current = next;
    setNotifications(next);
    // Marked on every tap; the reply changes nothing here.
    if (entry.id !== undefined) ApiClient.readNotification(entry.id).catch(() => undefined);
    // Switches off the home menu's indicator.
    if (!next.some((e) => !isRead(e)))
      storage.setItem('notification', 'false').catch(() => undefined);
  }, []);

  const renderItem = useCallback<ListRenderItem<NotificationEntry>>(
    ({ item, index }) => <NotificationCard entry={item} index={index} onOpen={open} />,
    [open],
  );

  let body;
  if (showProgress) {
    body = (
      <View style={styles.center} testID="notifications-busy">
        <Spinner kind="9CubeGrid" size={100} color={design.colorSpinner} />
      </View>
    );
  } else if (notifications) {
    body = (
      <>
        <RefreshButton refreshing={refreshing} onRefresh={getNotifications} />
        <FlatList
          testID="notification-list"
          data={notifications}
          keyExtractor={entryKey}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshing={refreshing}
          onRefresh={getNotifications}
          initialNumToRender={10}
          {...longListWindow}
        />
      </>
    );
  } else {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>Nenhuma notificação no momento!</Text>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <BrandGradient>{body}</BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 2.5 },
  empty: { color: design.colorFont2, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
});
