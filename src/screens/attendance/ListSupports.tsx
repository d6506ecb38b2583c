/*
 * Loads the subscriber's tickets and lists them, with a control for a new ticket above the rows
 * when a stored flag allows it. useLoad runs requestTickets and its result goes to LoadedList,
 * which draws the busy, failed and loaded states. requestTickets has three outcomes: tickets, a
 * kept state with an alert for a refused session, or a thrown error. The flag is read separately
 * on mount, so neither the list nor the control waits for the other.
 */
import { Ionicons } from '@/components/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { LoadedList } from '@/components/LoadedList';
import { keep, useLoad, type Kept } from '@/components/useLoad';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { hasFlag, readFuncoes } from '@/session/funcoes';
import { BottomMenu } from '@/navigation/homeParts';

import { readSupportTickets, type SupportTicket } from './supportTicket';
import { TicketRow } from './TicketRow';

// The ticket reads its id from the record each time it is asked.
function ticketKey(ticket: SupportTicket, index: number) {
  // Held in a local so that the check and the key use the same read. A ticket without an id at
  // index 3 gets "at-3", which cannot clash with a ticket whose id is 3.
  const id = ticket.id;
  return id === undefined ? `at-${index}` : String(id);
}

/** The tickets; a refused session is told and changes nothing; anything unreadable fails. */
async function requestTickets(): Promise<SupportTicket[] | Kept> {
  const res = await ApiClient.suportes();
  // Checked before the body is read, so a refusal is recognised whatever its body holds. Other
  // statuses are not checked: a 500 with an error object fails at the list check below.
  if (res.status === 403) {
    // The list stays as it is; the subscriber decides when to log in again.
    return keep(() => alerts.alert('Seção encerrada', 'Por favor faça o login novamente'));
  }
  // Rejects when the body is not JSON, which then counts as a failed load.
  const body = await res.json();
  if (!Array.isArray(body)) throw new Error('not a list of tickets');
  return readSupportTickets(body);
}

/** The subscriber's support tickets, in the order the server sends them. */
export function ListSupports({ navigation }: ScreenProps) {
  const tickets = useLoad(requestTickets);
  // Starts as false, so the control appears only after the flags have been read and allow it, and
  // never flashes up for a subscriber without the flag.
  const [iniciaratendimento, setIniciaratendimento] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so flags that arrive late no longer set state.
    let alive = true;
    readFuncoes().then((funcoes) => {
      if (alive) setIniciaratendimento(hasFlag(funcoes, 'suporte', 'iniciaratendimento'));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Keeps the same function until navigation changes, so setting the flag does not give the list a
  // new renderItem.
  const renderItem = useCallback<ListRenderItem<SupportTicket>>(
    ({ item }) => <TicketRow ticket={item} navigation={navigation} />,
    [navigation],
  );

  // Passes no params, which makes the new-ticket screen open in its plain mode. The wrapper also
  // keeps the press event from being taken as an argument.
  const newTicket = useCallback(() => navigation.navigate('NewSupportContainer'), [navigation]);

  return (
    <View style={styles.fill}>
      <BrandGradient>
        <LoadedList
          load={tickets}
          busyTestID="tickets-busy"
          refreshable
          testID="ticket-list"
          keyExtractor={ticketKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={iniciaratendimento ? <NewTicketControl onPress={newTicket} /> : null}
          rowHeight={54}
        />
      </BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

/**
 * Holds no state: the screen decides whether it is shown and what a press does. The style function
 * adds the light background only while it is pressed.
 */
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

/**
 * Declared at module level so that its identity stays the same. A component created inside the
 * screen's render would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * hairlineWidth in the separator is the thinnest line the device draws, so the height differs with
 * its pixel density.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
