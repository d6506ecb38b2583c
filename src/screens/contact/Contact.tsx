/*
 * Shows the contact list as rows on the brand gradient. It starts with the record already in
 * memory, so rows appear on the first render, then takes over whatever the storage read returns.
 * The record goes through contactItems to become row items, and each row carries its own press
 * action.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { BrandGradient } from '@/config/BrandGradient';
import type { ScreenProps } from '@/navigation/types';

import { contactItems } from './contactItems';
import { ContactRow, type ContactItem } from './ContactRow';
import { contactList, loadStoredContactList } from './contactSource';

const itemKey = (item: ContactItem) => item.key;

/** The provider's addresses, pages, Skype names, e-mails and phones; a tap opens the channel. */
export function Contact(_props: ScreenProps) {
  // The function itself is passed, so React calls it once, on mount, and not on each render.
  const [record, setRecord] = useState(contactList);

  useEffect(() => {
    let alive = true;
    // The promise does not reject, since read errors are caught inside the loader. When nothing
    // new was stored it yields the same object, and React then keeps the rows as they are.
    loadStoredContactList().then((stored) => {
      if (alive) setRecord(stored);
    });
    return () => {
      alive = false;
    };
  }, []);

  const items = useMemo(() => contactItems(record), [record]);
  const renderItem = useCallback<ListRenderItem<ContactItem>>(
    ({ item }) => <ContactRow item={item} />,
    [],
  );

  return (
    <BrandGradient>
      <FlatList
        testID="contact-list"
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
});
