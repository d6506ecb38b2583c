/*
 * Loads the invoice list and draws it as rows that unfold, between a filter button in the header
 * and the bottom menu. The reply goes through `invoiceList` inside the request, so the list
 * component receives ready records along with the load state. Which rows are unfolded is kept
 * here, not in the rows, and reaches them through `renderItem`.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { LoadedList } from '@/components/LoadedList';
import { useLoad } from '@/components/useLoad';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { BottomMenu } from '@/navigation/homeParts';

import { FilterButton } from './FilterButton';
import { InvoiceItem } from './InvoiceItem';
import { invoiceKey } from './invoiceKey';
import { invoiceList } from './invoiceList';
import { type Invoice } from './invoiceRecord';
import { useFinanceFlag } from './useFinanceFlag';
import { useOpenRows } from './useOpenRows';

/**
 * Declared outside the component, so `useLoad` is handed the same function on every render.
 */
const requestInvoices = async () => invoiceList(await ApiClient.faturas());

/** All invoices of the subscriber, in the order the server sends them. */
export function ListInvoices({ navigation }: ScreenProps) {
  const invoices = useLoad(requestInvoices);
  const { open, toggle } = useOpenRows();
  const gerarfaturapdf = useFinanceFlag('gerarfaturapdf');

  useEffect(() => {
    navigation.setOptions({ headerRight: () => <FilterButton /> });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigate = navigation.navigate;
  // A row is looked up by its invoice object, not by its id. Toggling changes `open`, which gives
  // a new `renderItem`; `extraData` passes the same value to the list, because rows whose data is
  // unchanged would otherwise not be redrawn.
  const renderItem = useCallback<ListRenderItem<Invoice>>(
    ({ item }) => (
      <InvoiceItem
        invoice={item}
        navigate={navigate}
        gerarfaturapdf={gerarfaturapdf}
        open={open.has(item)}
        onToggle={toggle}
      />
    ),
    [navigate, gerarfaturapdf, open, toggle],
  );

  return (
    <View style={styles.fill}>
      <BrandGradient>
        <LoadedList
          load={invoices}
          busyTestID="invoices-busy"
          testID="invoice-list"
          keyExtractor={invoiceKey}
          renderItem={renderItem}
          extraData={open}
          ItemSeparatorComponent={Separator}
          rowHeight={49}
        />
      </BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: 1, backgroundColor: design.colorFinacial },
});
