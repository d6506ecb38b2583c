import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { longListWindow } from '@/components/longListWindow';
import { ApiClient } from '@/api/ApiClient';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import { Spinner } from '@/components/Spinner';
import type { ScreenProps } from '@/navigation/types';
import { BottomMenu } from '@/screens/home/BottomMenu';

import { FilterButton } from './FilterButton';
import { InvoiceItem } from './InvoiceItem';
import { invoiceKey } from './invoiceKey';
import { readInvoices, type Invoice } from './invoiceRecord';
import { useOpenRows } from './useOpenRows';

/** All invoices of the subscriber, in the order the server sends them. */
export function ListInvoices({ navigation }: ScreenProps) {
  const [listInvoice, setListInvoice] = useState<Invoice[]>([]);
  const [showProgress, setShowProgress] = useState(true);
  const { open, toggle } = useOpenRows();

  useEffect(() => {
    navigation.setOptions({ headerRight: () => <FilterButton /> });
    let alive = true;
    // Whatever the status, a body that is a list of invoices is shown.
    ApiClient.faturas()
      .then((res) => res.json())
      .then((body) => {
        if (!alive) return;
        setListInvoice(readInvoices(body));
        setShowProgress(false);
      })
      .catch(() => undefined); // no answer or no JSON: the busy indicator stays
    return () => {
      alive = false;
    };
    // One request per screen created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigate = navigation.navigate;
  const renderItem = useCallback<ListRenderItem<Invoice>>(
    ({ item }) => (
      <InvoiceItem invoice={item} navigate={navigate} open={open.has(item)} onToggle={toggle} />
    ),
    [navigate, open, toggle],
  );

  return (
    <View style={styles.fill}>
      <BrandGradient>
        {showProgress ? (
          <View style={styles.busy} testID="invoices-busy">
            <Spinner kind="9CubeGrid" size={100} color={design.colorSpinner} />
          </View>
        ) : (
          <FlatList
            testID="invoice-list"
            data={listInvoice}
            keyExtractor={invoiceKey}
            renderItem={renderItem}
            extraData={open}
            ItemSeparatorComponent={Separator}
            initialNumToRender={12}
            {...longListWindow}
          />
        )}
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
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: design.colorFinacial },
});
