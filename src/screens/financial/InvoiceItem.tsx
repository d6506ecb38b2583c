import { memo, useCallback, useMemo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';
import type { Params } from '@/navigation/types';

import { compactTitle, InvoiceDetail, type CompactSizes } from './InvoiceDetail';
import type { Invoice } from './invoiceRecord';
import { amountText, dueDateText } from './invoiceText';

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

  const date = useMemo(() => dueDateText(invoice), [invoice]);
  const amount = amountText(invoice);
  // The list's rows (a thousand of them) take their styles as made once.
  const titleStyle = compact ? [compactTitle(compact), styles.shrinks] : styles.date;
  const amountStyle = compact ? [styles.amount, { fontSize: compact.amount }] : styles.amount;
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
        <InvoiceDetail
          invoice={invoice}
          navigate={navigate}
          gerarfaturapdf={gerarfaturapdf}
          compact={compact}
        />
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
  // In a narrow window the date wraps; the amount keeps to one line ("R$" never apart from it).
  date: { color: design.colorFont, fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  amount: { color: design.colorFont, fontSize: 18, fontWeight: 'bold', flexShrink: 0 },
  shrinks: { flexShrink: 1 },
});
