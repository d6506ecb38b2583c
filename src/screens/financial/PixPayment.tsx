import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { design } from '@/config/Branding';

import type { Invoice } from './invoiceRecord';
import { loadPixQrCode } from './loadPixQrCode';
import { PixPanel } from './PixPanel';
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
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Pagar com Pix"
          aria-haspopup="dialog"
          style={styles.button}
        >
          <MaterialIcons name="pix" size={22} color={design.colorFont} />
          <Text style={styles.text}>Pagar com Pix</Text>
        </Pressable>
      )}
      {open ? <PixPanel invoice={invoice} offer={offer} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: design.colorFinacial,
  },
  text: { color: design.colorFont, fontSize: 16, marginLeft: 6 },
  expired: { color: design.colorFont, fontSize: 14, marginTop: 10, textAlign: 'center' },
});
