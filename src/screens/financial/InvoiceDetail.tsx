import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';
import type { Params } from '@/navigation/types';

import type { Invoice } from './invoiceRecord';
import { detailTitle, nameLine, paymentLine, serviceLine } from './invoiceText';
import { openWebAddress } from './openWebAddress';
import { PixPayment } from './PixPayment';
import { RowButton } from './RowButton';
import { slipAction } from './slipAction';

/** The smaller, lighter texts of the recent-invoices block. */
export interface CompactSizes {
  /** Header date and detail title (regular weight, centred). */
  title: number;
  /** Amount (bold). */
  amount: number;
  /** The three detail lines. */
  line: number;
}

/** The compact block's regular-weight, centred title: the row's date and the detail's title. */
export const compactTitle = (compact: CompactSizes) => [
  styles.compactTitle,
  { fontSize: compact.title },
];

interface Props {
  invoice: Invoice;
  navigate: (routeName: string, params?: Params) => void;
  gerarfaturapdf: boolean;
  compact?: CompactSizes;
}

/**
 * An opened invoice row's body: what it is for, its slip and its Pix. Drawn only when opened, so a
 * long list's closed rows format no payment date and work out no slip button.
 */
export function InvoiceDetail({ invoice, navigate, gerarfaturapdf, compact }: Props) {
  const action = useMemo(() => slipAction(invoice, gerarfaturapdf), [invoice, gerarfaturapdf]);
  const onSlip = useCallback(() => {
    if (!action) return;
    if (action.kind === 'web') openWebAddress(action.url);
    else navigate('Pdf', { id: invoice.id });
  }, [action, invoice.id, navigate]);

  const titleStyle = compact ? compactTitle(compact) : styles.detailTitle;
  const lineStyle = [
    styles.line,
    compact && { fontSize: compact.line, minHeight: compact.line * 1.4 },
  ];
  return (
    <View style={styles.detail}>
      <Text style={titleStyle}>{detailTitle(invoice)}</Text>
      <Text style={lineStyle}>{serviceLine(invoice)}</Text>
      <Text style={lineStyle}>{nameLine(invoice)}</Text>
      <Text style={lineStyle}>{paymentLine(invoice)}</Text>
      {action ? <RowButton icon="description" label={action.label} onPress={onSlip} /> : null}
      <PixPayment invoice={invoice} />
    </View>
  );
}

const styles = StyleSheet.create({
  compactTitle: { color: design.colorFont, fontWeight: 'normal', textAlign: 'center' },
  detail: {
    marginHorizontal: 10,
    marginBottom: 12,
    padding: 10,
    borderWidth: 1,
    borderColor: design.colorFinacial,
    borderRadius: 4,
  },
  detailTitle: { color: design.colorFont, fontSize: 16, fontWeight: 'bold' },
  line: { color: design.colorFont, fontSize: 14, minHeight: 20, marginTop: 4 },
});
