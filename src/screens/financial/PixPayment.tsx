import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { design } from '@/config/Branding';

import type { Invoice } from './invoiceRecord';
import { loadPixQrCode } from './loadPixQrCode';
import { PixPanel } from './PixPanel';
import { RowButton } from './RowButton';
import { expiredText, usePixOffer } from './usePixOffer';

interface Props {
  invoice: Pick<Invoice, 'pagamento' | 'pix' | 'valor' | 'data_vencimento'>;
}

/**
 * "Pagar com Pix" of an unpaid invoice with a sound code, opening the Pix panel; an expired
 * code is only said to be expired. Nothing at all for an invoice without a code.
 */
export function PixPayment({ invoice }: Props) {
  const offer = usePixOffer(invoice);
  const [open, setOpen] = useState(false);
  const payable = offer !== undefined && !offer.expired;
  useEffect(() => {
    // Fetched while the subscriber reads the row, so that the panel opens with its QR code.
    if (payable) loadPixQrCode().catch(() => undefined);
  }, [payable]);
  if (!offer) return null;
  return (
    <>
      {offer.expired ? (
        <Text style={styles.expired}>{expiredText(offer.pix)}</Text>
      ) : (
        <RowButton icon="pix" label="Pagar com Pix" onPress={() => setOpen(true)} />
      )}
      {open ? <PixPanel invoice={invoice} offer={offer} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  expired: { color: design.colorFont, fontSize: 14, marginTop: 10, textAlign: 'center' },
});
