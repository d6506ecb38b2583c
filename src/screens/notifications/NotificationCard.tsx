/*
 * Draws one notification as a button and hands it back to the list when tapped. Whether it is read
 * comes from the entry on each draw; the card keeps no state, so marking one as read means passing
 * in a changed entry.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { design } from '@/config/Branding';
import { useDescription } from '@/navigation/homeParts';

import { isRead, relativeDate, type NotificationEntry } from './notificationRecord';

interface Props {
  entry: NotificationEntry;
  index: number;
  /**
   * Takes the entry and its index so that one function can serve all cards. It should keep its
   * identity between draws, or memo redraws every card.
   */
  onOpen: (entry: NotificationEntry, index: number) => void;
}

/** One notification: darker while unread (and told so in words to screen readers). */
export const NotificationCard = memo(function NotificationCard({ entry, index, onOpen }: Props) {
  // Worked out again only when the entry's date changes, so a redraw with the same date keeps the
  // earlier wording even if time has passed.
  const when = useMemo(() => relativeDate(entry.data), [entry.data]);
  const read = isRead(entry);
  const open = useCallback(() => onOpen(entry, index), [onOpen, entry, index]);
  // With undefined there is no state to tell, so only unread cards carry the extra words.
  const unread = useDescription(read ? undefined : 'Não lida');
  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${entry.titulo} ${entry.descricao} ${when}`}
        {...unread.described}
        testID={read ? 'notification-read' : 'notification-unread'}
        style={[styles.card, read ? styles.read : styles.unread]}
      >
        {/* The spaces keep the texts apart where they are read as one (the browser). */}
        <Text style={styles.title}>{`${entry.titulo} `}</Text>
        <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
          {`${entry.descricao} `}
        </Text>
        <Text style={styles.when}>{when}</Text>
      </Pressable>
      {unread.description}
    </>
  );
});

const styles = StyleSheet.create({
  card: {
    // 5 between neighbours, with the list's own padding 5 at its ends.
    marginHorizontal: 5,
    marginVertical: 2.5,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: 'rgba(30, 30, 30, 0.15)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  unread: { backgroundColor: 'rgba(30, 30, 30, 0.15)' },
  read: { backgroundColor: 'rgba(30, 30, 30, 0.05)' },
  title: { color: design.colorFont2, fontWeight: 'bold', fontSize: 16 },
  description: { color: design.colorFont2, fontSize: 13 },
  when: { color: design.colorFont2, fontSize: 12, textAlign: 'right' },
});
