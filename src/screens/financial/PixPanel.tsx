/*
 * Draws the payment dialog for an invoice from the offer it is given, and holds no state of its
 * own. The offer decides between two bodies: the QR code with the text and its copy button, or
 * just the expiry notice. The parent owns the open state and closes the dialog through `onClose`,
 * which serves both the dialog box and the close button.
 */
import { Suspense } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DialogBox, DialogButton } from '@/components/DialogBox';
import { design } from '@/config/Branding';

import { copyWithNotice } from './copyWithNotice';
import type { Invoice } from './invoiceRecord';
import { amountText, dueDateText } from './invoiceText';
import { LazyPixQrCode } from './loadPixQrCode';
import { expiredText, type PixOffer } from './usePixOffer';

const TITLE = 'Pagar com Pix';
const COPIED = 'Código Pix copiado!';
const LARGEST_QR = 280;

interface Props {
  invoice: Pick<Invoice, 'valor' | 'data_vencimento'>;
  /**
   * Read on every render, so an offer that expires while the panel is open replaces the QR code
   * and the copy button with the notice.
   */
  offer: PixOffer;
  onClose: () => void;
}

/** The Pix payment of one invoice: amount, due date, the QR code and the copy-and-paste text. */
export function PixPanel({ invoice, offer, onClose }: Props) {
  const { width } = useWindowDimensions();
  // The code shrinks with narrow windows and stops growing at 280. A width of 360 gives 324 - 64 =
  // 260; a width of 412 gives 371 - 64 = 307, which is cut to 280. Reading the width through the
  // hook recalculates this when the window turns.
  const qrSize = Math.min(LARGEST_QR, Math.round(width * 0.9) - 64);
  // The QR code, the visible text and the clipboard must carry this same string unaltered, since
  // its CRC covers the characters before it.
  const { copia_cola } = offer.pix;
  // The fallback has the size of the QR code, so the panel does not jump when the drawing code
  // arrives. The plate is one accessible image, so a screen reader announces its label rather than
  // the drawing's parts. The close button stands outside the condition and remains after expiry.
  return (
    <DialogBox label={TITLE} onClose={onClose} style={styles.box} testID="pix-panel">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {TITLE}
        </Text>
        <Text style={styles.line}>Valor: {amountText(invoice)}</Text>
        <Text style={styles.line}>Vencimento: {dueDateText(invoice)}</Text>
        {offer.expired ? (
          <Text style={styles.expired}>{expiredText(offer.pix)}</Text>
        ) : (
          <>
            <View
              style={styles.qrPlate}
              accessible
              accessibilityRole="image"
              accessibilityLabel="QR code do Pix"
              testID="pix-qr"
            >
              <Suspense fallback={<View style={{ width: qrSize, height: qrSize }} />}>
                <LazyPixQrCode value={copia_cola} size={qrSize} />
              </Suspense>
            </View>
            <Text style={styles.label}>Pix Copia e Cola</Text>
            <Text selectable style={styles.code} testID="pix-code">
              {copia_cola}
            </Text>
            <DialogButton
              label="Copiar código Pix"
              onPress={() => copyWithNotice(copia_cola, COPIED)}
              style={styles.button}
            />
          </>
        )}
        <DialogButton label="Fechar" onPress={onClose} style={styles.button} />
      </ScrollView>
    </DialogBox>
  );
}

/**
 * The plate and the code text have fixed colours, unlike the rest, so the provider's palette
 * cannot lower their contrast.
 */
const styles = StyleSheet.create({
  box: { maxWidth: 420, maxHeight: '92%', borderWidth: 1, borderColor: design.colorFont },
  content: { padding: 16 },
  title: {
    color: design.colorFont,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
  },
  line: { color: design.colorFont, fontSize: 16, marginTop: 2 },
  expired: { color: design.colorFont, fontSize: 16, fontWeight: 'bold', marginTop: 14 },
  qrPlate: { alignSelf: 'center', marginTop: 14, backgroundColor: '#ffffff' },
  label: { color: design.colorFont, fontSize: 14, fontWeight: 'bold', marginTop: 14 },
  code: {
    color: '#212121',
    backgroundColor: '#ffffff',
    fontSize: 13,
    // iOS has no font of that name.
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    padding: 8,
    marginTop: 4,
    borderRadius: 4,
  },
  button: { marginTop: 12 },
});
