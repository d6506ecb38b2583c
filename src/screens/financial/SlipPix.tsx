/*
 * Fetches the screen's invoice through invoiceOfScreen and draws the payment bar once pixOffer
 * finds a code in it. Until then, or without one, it takes no space.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';

import { invoiceOfScreen } from './invoiceOfScreen';
import type { Invoice } from './invoiceRecord';
import { PixPayment } from './PixPayment';
import { pixOffer } from './usePixOffer';

/** The slip screen's Pix payment, above the document, for an invoice that has a code. */
export function SlipPix({ navigation }: { navigation: NavigationHandle }) {
  const [invoice, setInvoice] = useState<Invoice>();
  useEffect(() => {
    // Cleared on unmount or a change of navigation, so a late reply cannot set the state.
    let alive = true;
    invoiceOfScreen(navigation).then((found) => {
      if (alive) setInvoice(found);
    });
    return () => {
      alive = false;
    };
  }, [navigation]);
  // Time 0 serves because only the offer's existence matters here, not whether it has expired.
  if (!invoice || !pixOffer(invoice, 0)) return null;
  return (
    <View style={styles.bar}>
      <PixPayment invoice={invoice} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: design.colorMedium, paddingHorizontal: 12, paddingBottom: 10 },
});
