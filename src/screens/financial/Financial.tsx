/*
 * Lays out the financial menu: a row of tiles over the recent invoices, with the bottom menu
 * beneath. The tiles are built here but passed to RecentInvoices as its header, so that component
 * places them. A stored flag decides whether the payment tile joins the invoice list tile.
 */
import { StyleSheet, View } from 'react-native';

import { BrandGradient } from '@/config/BrandGradient';
import type { ScreenProps } from '@/navigation/types';
import { BottomMenu, MenuButton } from '@/navigation/homeParts';

import { RecentInvoices } from './RecentInvoices';
import { useFinanceFlag } from './useFinanceFlag';

/** The financial menu, with the recent invoices below it. */
export function Financial({ navigation }: ScreenProps) {
  const confirmarpagamento = useFinanceFlag('confirmarpagamento');
  const tiles = (
    <View style={styles.tiles}>
      <MenuButton
        navigateTo="ListInvoices"
        navigation={navigation}
        sizeIcon={110}
        sizeFont={16}
        textWidth={100}
        description="Lista de Faturas"
      />
      {confirmarpagamento ? (
        <MenuButton
          navigateTo="ConfirmPayment"
          navigation={navigation}
          sizeIcon={110}
          sizeFont={16}
          textWidth={100}
          description="Confirmar Pagamento"
        />
      ) : null}
    </View>
  );
  return (
    <View style={styles.fill}>
      <BrandGradient>
        <RecentInvoices navigation={navigation} header={tiles} />
      </BrandGradient>
      <BottomMenu navigation={navigation} />
    </View>
  );
}

/**
 * With space-evenly the gaps follow the number of tiles: a single tile sits in the centre and two
 * are spread evenly, so the hidden payment tile needs no style of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    height: 180,
    paddingVertical: 12,
  },
});
