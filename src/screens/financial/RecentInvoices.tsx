import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { useAppDispatch } from '@/app/hooks';
import { Spinner } from '@/components/Spinner';
import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';
import { logout } from '@/session/sessionActions';

import { InvoiceItem, type CompactSizes } from './InvoiceItem';
import { invoiceKey } from './invoiceKey';
import { readInvoices, type Invoice } from './invoiceRecord';
import { useOpenRows } from './useOpenRows';

const compact: CompactSizes = { title: 14, amount: 14, line: 12 };

interface Props {
  navigation: NavigationHandle;
  /** What scrolls above the block (the menu tiles); the block is the screen's scrolling list. */
  header?: ReactElement;
}

/** The latest invoices under the title "Faturas Recentes"; a refused session ends it. */
export function RecentInvoices({ navigation, header }: Props) {
  const dispatch = useAppDispatch();
  const [listInvoice, setListInvoice] = useState<Invoice[]>([]);
  const [showProgress, setShowProgress] = useState(true);
  const { open, toggle } = useOpenRows();

  useEffect(() => {
    let alive = true;
    (async () => {
      const res = await ApiClient.ultimasFaturas();
      if (!alive) return;
      if (res.status === 403) {
        dispatch(logout());
        return;
      }
      const body = await res.json();
      if (!alive) return;
      setListInvoice(readInvoices(body));
      setShowProgress(false);
    })().catch(() => undefined); // no answer or no JSON: the busy indicator stays
    return () => {
      alive = false;
    };
    // One request per block created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigate = navigation.navigate;
  const renderItem = useCallback<ListRenderItem<Invoice>>(
    ({ item }) => (
      <View style={styles.row}>
        <InvoiceItem
          invoice={item}
          navigate={navigate}
          compact={compact}
          open={open.has(item)}
          onToggle={toggle}
        />
      </View>
    ),
    [navigate, open, toggle],
  );

  return (
    <FlatList
      testID="recent-invoices"
      data={showProgress ? [] : listInvoice}
      keyExtractor={invoiceKey}
      renderItem={renderItem}
      extraData={open}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          {header}
          {showProgress ? (
            <View style={styles.busy} testID="recent-invoices-busy">
              <Spinner kind="9CubeGrid" size={60} color={design.colorSpinner} />
            </View>
          ) : (
            <View style={styles.titleBar}>
              <Text style={styles.title}>Faturas Recentes</Text>
            </View>
          )}
        </>
      }
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', paddingVertical: 30 },
  titleBar: {
    marginHorizontal: 10,
    marginTop: 16,
    paddingVertical: 8,
    backgroundColor: design.colorButton,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  title: { color: design.colorFont, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  row: { marginHorizontal: 10 },
  separator: { height: 1, marginHorizontal: 10, backgroundColor: '#c0c0c0' },
  footer: { height: 16 },
});
