/*
 * Loads the latest invoices and draws them as a list whose header is the caller's own content
 * followed by either the loading view or the title bar. The phase that useLoad reports drives both
 * halves: until it is "ready" the list has no rows. Which rows are open is held here rather than
 * in the rows, so a toggle goes up to useOpenRows and comes back down through renderItem.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { useAppDispatch } from '@/app/hooks';
import { LoadPending } from '@/components/LoadPending';
import { keep, useLoad } from '@/components/useLoad';
import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';
import { logout } from '@/session/sessionActions';

import type { CompactSizes } from './InvoiceDetail';
import { InvoiceItem } from './InvoiceItem';
import { invoiceKey } from './invoiceKey';
import { invoiceList } from './invoiceList';
import { type Invoice } from './invoiceRecord';
import { useFinanceFlag } from './useFinanceFlag';
import { useOpenRows } from './useOpenRows';

/**
 * Kept outside the component so that renders and rows share one object instead of getting a new
 * one each time.
 */
const compact: CompactSizes = { title: 14, amount: 14, line: 12 };

interface Props {
  navigation: NavigationHandle;
  /** What scrolls above the block (the menu tiles); the block is the screen's scrolling list. */
  header?: ReactElement;
}

/** The latest invoices under the title "Faturas Recentes"; a refused session ends it. */
export function RecentInvoices({ navigation, header }: Props) {
  const dispatch = useAppDispatch();
  const request = useCallback(async () => {
    const res = await ApiClient.ultimasFaturas();
    // The status has to be checked before invoiceList, which ignores it and would show a 403 body
    // as invoices if it were a list, or throw if it were not.
    if (res.status === 403) return keep(() => dispatch(logout()));
    return invoiceList(res);
  }, [dispatch]);
  const invoices = useLoad(request);
  const { open, toggle } = useOpenRows();
  const gerarfaturapdf = useFinanceFlag('gerarfaturapdf');

  const navigate = navigation.navigate;
  // open has to be among the dependencies: renderItem reads it from its closure, and an old
  // closure would go on drawing the state from before the toggle.
  const renderItem = useCallback<ListRenderItem<Invoice>>(
    ({ item }) => (
      <View style={styles.row}>
        <InvoiceItem
          invoice={item}
          navigate={navigate}
          gerarfaturapdf={gerarfaturapdf}
          compact={compact}
          open={open.has(item)}
          onToggle={toggle}
        />
      </View>
    ),
    [navigate, gerarfaturapdf, open, toggle],
  );

  // The caller's header is drawn in every phase, so the menu tiles stay in place while invoices
  // load. A ready but empty list shows the title bar with nothing below it.
  return (
    <FlatList
      testID="recent-invoices"
      data={invoices.state.phase === 'ready' ? invoices.state.data : []}
      keyExtractor={invoiceKey}
      renderItem={renderItem}
      extraData={open}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          {header}
          {invoices.state.phase !== 'ready' ? (
            <LoadPending
              load={invoices}
              busyTestID="recent-invoices-busy"
              busySize={60}
              style={styles.busy}
            />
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

/**
 * Declared at module level so its identity is stable; a function written inline in the JSX would
 * be a new component type on each render and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Title bar, rows and separators share the side margin of 10, which keeps their edges in line.
 */
const styles = StyleSheet.create({
  busy: { flex: 0, paddingVertical: 30 },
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
