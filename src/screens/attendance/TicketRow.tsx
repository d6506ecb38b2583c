import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';

import type { SupportTicket } from './supportTicket';
import { ticketLine } from './ticketLine';
import { STRIPE_COLOURS, ticketStripe } from './ticketStripe';

interface Props {
  ticket: SupportTicket;
  navigation: NavigationHandle;
}

/** One ticket of the list: its line and, along the right edge, the stripe of its state. */
export const TicketRow = memo(function TicketRow({ ticket, navigation }: Props) {
  const line = ticketLine(ticket);
  const stripe = ticketStripe(ticket);
  const open = useCallback(
    () => navigation.navigate('SuportDetail', { data: ticket.record }),
    [navigation, ticket.record],
  );
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={line}
      testID="ticket-row"
      style={({ pressed }) => [
        styles.row,
        stripe !== undefined && stripes[stripe],
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.line} numberOfLines={2}>
        {line}
      </Text>
    </Pressable>
  );
});

// One compiled style per stripe colour: a list draws many rows, and a style made while drawing
// is worked out again for each of them.
const stripes = StyleSheet.create(
  Object.fromEntries(STRIPE_COLOURS.map((colour) => [colour, { borderRightColor: colour }])),
);

const styles = StyleSheet.create({
  row: {
    backgroundColor: 'transparent',
    borderRightWidth: 8,
    paddingVertical: 18,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  line: { color: design.colorFont2, fontSize: 16 },
});
