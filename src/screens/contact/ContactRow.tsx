import { FontAwesome } from '@/components/FontAwesome';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';

export type ContactIcon = ComponentProps<typeof FontAwesome>['name'];

export interface ContactItem {
  key: string;
  icon: ContactIcon;
  title: string;
  /** Second line; none for telephone rows. */
  text?: string;
  /** What a screen reader says: the visible texts, and for telephones what the icon tells. */
  label: string;
  /** Absent for rows that open nothing (addresses). */
  onPress?: () => void;
  /** The address the row opens, for a real link in the browser. */
  href?: string;
}

/**
 * In the browser a row with an address is an anchor: it opens as links do (new tab, the
 * browser's mail and phone handlers), from the mouse and the keyboard alike.
 */
function anchorProps(href: string | undefined): object | null {
  if (Platform.OS !== 'web' || !href) return null;
  const page = /^https?:/i.test(href);
  return { href, hrefAttrs: page ? { target: '_blank', rel: 'noopener noreferrer' } : undefined };
}

/** One way of reaching the provider: icon, title and text on a faint band. */
export const ContactRow = memo(function ContactRow({ item }: { item: ContactItem }) {
  const content = (
    <>
      <FontAwesome name={item.icon} size={30} color={design.colorFont2} style={styles.icon} />
      <View style={styles.texts}>
        {/* The space keeps title and text apart where the texts are read as one (the browser). */}
        <Text style={styles.title}>
          {item.title}
          {item.text !== undefined ? ' ' : null}
        </Text>
        {item.text !== undefined ? <Text style={styles.text}>{item.text}</Text> : null}
      </View>
    </>
  );
  if (!item.onPress) {
    return (
      <View style={styles.row} testID="contact-row">
        {content}
      </View>
    );
  }
  const anchor = anchorProps(item.href);
  return (
    <Pressable
      onPress={anchor ? undefined : item.onPress}
      {...anchor}
      accessibilityRole="link"
      accessibilityLabel={item.label}
      testID="contact-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: 2,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  icon: { width: 40, textAlign: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: design.colorFont2, fontWeight: 'bold', fontSize: 16 },
  text: { color: design.colorFont2, fontSize: 12 },
});
