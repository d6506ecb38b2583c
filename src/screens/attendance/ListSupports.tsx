import { longListWindow } from '@/components/longListWindow';
import { Ionicons } from '@/components/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { RefreshButton } from '@/components/RefreshButton';
import { Spinner } from '@/components/Spinner';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { BottomMenu } from '@/screens/home/BottomMenu';
import { hasFlag, readFuncoes } from '@/session/funcoes';

import { readSupportTickets, type SupportTicket } from './supportTicket';
import { TicketRow } from './TicketRow';

const ticketKey = (ticket: SupportTicket, index: number) =>
  ticket.id === undefined ? `at-${index}` : String(ticket.id);

/** The tickets, a refused session, or nothing usable (no answer, no JSON). */
type Outcome = SupportTicket[] | 'refused' | undefined;

async function requestTickets(): Promise<Outcome> {
  try {
    const res = await ApiClient.suportes();
    if (res.status === 403) return 'refused';
    return readSupportTickets(await res.json());
  } catch {
    return undefined;
  }
}

/** The subscriber's support tickets, in the order the server sends them. */
export function ListSupports({ navigation }: ScreenProps) {
  const [listSupports, setListSupports] = useState<SupportTicket[]>([]);
  const [showProgress, setShowProgress] = useState(true);
  // The first load starts with the screen.
  const [refreshing, setRefreshing] = useState(true);
  const [iniciaratendimento, setIniciaratendimento] = useState(false);
  const alive = useRef(true);

  const apply = useCallback((outcome: Outcome) => {
    if (!alive.current || outcome === undefined) return;
    if (outcome === 'refused') {
      // The list stays as it is; the subscriber decides when to log in again.
      alerts.alert('Seção encerrada', 'Por favor faça o login novamente');
      return;
    }
    setListSupports(outcome);
    setShowProgress(false);
    setRefreshing(false);
  }, []);

  const getSuportes = useCallback(() => {
    setRefreshing(true);
    requestTickets().then(apply);
  }, [apply]);

  useEffect(() => {
    alive.current = true;
    readFuncoes().then((funcoes) => {
      if (alive.current) setIniciaratendimento(hasFlag(funcoes, 'suporte', 'iniciaratendimento'));
    });
    requestTickets().then(apply);
    return () => {
      alive.current = false;
    };
  }, [apply]);

  const renderItem = useCallback<ListRenderItem<SupportTicket>>(
    ({ item }) => <TicketRow ticket={item} navigation={navigation} />,
    [navigation],
  );

  const newTicket = useCallback(() => navigation.navigate('NewSupportContainer'), [navigation]);

  return (
    <View style={styles.fill}>
      <BrandGradient>
        {showProgress ? (
          <View style={styles.busy} testID="tickets-busy">
            <Spinner kind="9CubeGrid" size={100} color={design.colorSpinner} />
          </View>
        ) : (
          <>
            <RefreshButton refreshing={refreshing} onRefresh={getSuportes} />
            <FlatList
              testID="ticket-list"
              data={listSupports}
              keyExtractor={ticketKey}
              renderItem={renderItem}
              ItemSeparatorComponent={Separator}
              ListHeaderComponent={
                iniciaratendimento ? <NewTicketControl onPress={newTicket} /> : null
              }
              refreshing={refreshing}
              onRefresh={getSuportes}
              initialNumToRender={12}
              {...longListWindow}
            />
          </>
        )}
      </BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

function NewTicketControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Novo Suporte"
      style={({ pressed }) => [styles.newTicket, pressed && styles.pressed]}
    >
      {/* Ionicons 5 renamed "ios-add-circle" to "add-circle". */}
      <Ionicons name="add-circle" size={26} color={design.colorFont2} />
      <Text style={styles.newTicketText}>Novo Suporte</Text>
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  newTicket: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: design.colorFont2,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  newTicketText: { color: design.colorFont2, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 12,
    backgroundColor: design.colorFont2,
  },
});
