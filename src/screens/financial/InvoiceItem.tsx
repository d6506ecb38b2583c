import { memo, useCallback, useMemo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';
import type { Params } from '@/navigation/types';

import type { Invoice } from './invoiceRecord';
import {
  amountText,
  detailTitle,
  dueDateText,
  nameLine,
  paymentLine,
  serviceLine,
} from './invoiceText';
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

interface Props {
  invoice: Invoice;
  navigate: (routeName: string, params?: Params) => void;
  /**
   * The stored flag `financeiro.gerarfaturapdf`, read once by the list: read by each row, it
   * would cost every row drawn a storage read and a second drawing.
   */
  gerarfaturapdf: boolean;
  compact?: CompactSizes;
  /** Open state kept by the list, so that it survives a row scrolled out and back. */
  open?: boolean;
  onToggle?: (invoice: Invoice) => void;
}

const toggleAnimation = LayoutAnimation.create(10, 'easeInEaseOut', 'opacity');

/** An invoice row: due date and amount; a tap opens the detail with the slip button. */
export const InvoiceItem = memo(function InvoiceItem({
  invoice,
  navigate,
  gerarfaturapdf,
  compact,
  open: openProp,
  onToggle,
}: Props) {
  const [openOwn, setOpenOwn] = useState(false);
  const open = openProp ?? openOwn;

  const toggle = useCallback(() => {
    LayoutAnimation.configureNext(toggleAnimation);
    if (onToggle) onToggle(invoice);
    else setOpenOwn((o) => !o);
  }, [invoice, onToggle]);

  const action = useMemo(() => slipAction(invoice, gerarfaturapdf), [invoice, gerarfaturapdf]);
  const onSlip = useCallback(() => {
    if (!action) return;
    if (action.kind === 'web') openWebAddress(action.url);
    else navigate('Pdf', { id: invoice.id });
  }, [action, invoice.id, navigate]);

  const shown = useMemo(
    () => ({
      date: dueDateText(invoice),
      amount: amountText(invoice),
      title: detailTitle(invoice),
      service: serviceLine(invoice),
      name: nameLine(invoice),
      payment: paymentLine(invoice),
    }),
    [invoice],
  );
  const { date, amount } = shown;
  const titleStyle = compact
    ? [styles.compactTitle, { fontSize: compact.title }]
    : styles.headerText;
  const amountStyle = compact
    ? [styles.headerText, { fontSize: compact.amount }]
    : styles.headerText;
  const lineStyle = [
    styles.line,
    compact && { fontSize: compact.line, minHeight: compact.line * 1.4 },
  ];

  return (
    <View testID="invoice-item">
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={`${date} ${amount}`}
        aria-expanded={open}
        style={styles.header}
      >
        {/* The space keeps date and amount apart where the texts are read as one (the browser). */}
        <Text style={titleStyle}>{`${date} `}</Text>
        <Text style={amountStyle}>{amount}</Text>
      </Pressable>
      {open ? (
        <View style={styles.detail}>
          <Text
            style={
              compact ? [styles.compactTitle, { fontSize: compact.title }] : styles.detailTitle
            }
          >
            {shown.title}
          </Text>
          <Text style={lineStyle}>{shown.service}</Text>
          <Text style={lineStyle}>{shown.name}</Text>
          <Text style={lineStyle}>{shown.payment}</Text>
          {action ? <RowButton icon="description" label={action.label} onPress={onSlip} /> : null}
          <PixPayment invoice={invoice} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  headerText: { color: design.colorFont, fontSize: 18, fontWeight: 'bold' },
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
