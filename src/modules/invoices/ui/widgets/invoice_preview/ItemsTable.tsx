/*
 * Draws the invoice's items as a four-column table under a muted heading row. Heading and item
 * rows use the same cell component, which takes width and alignment from the column index, and so
 * the columns line up.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { PreviewDivider } from './PreviewDivider';
import { formattedCurrency } from './previewFormat';
import { usePreviewInvoice, usePreviewText } from './InvoicePreviewContext';

/**
 * One width per column, adding up to 100 %; a changed width has to be balanced by another.
 */
const widths = ['45%', '15%', '15%', '25%'] as const;

/**
 * The index must be 0 to 3; the last column, the subtotal, is right-aligned.
 */
function Cell({ text, index, style }: { text: string; index: number; style: TextStyle }) {
  return (
    <Text style={[style, { width: widths[index], textAlign: index === 3 ? 'right' : 'left' }]}>{text}</Text>
  );
}

/** Name, rate, quantity and subtotal of every item, a hairline between rows. */
export function ItemsTable() {
  // The row number is part of the key, so items sharing an id still get distinct keys. A line goes
  // above the first row and below every row but the last: three items give three lines, an empty
  // list none. The subtotal is quantity times rate, before any discount or tax.
  const { invoiceItems, currency } = usePreviewInvoice();
  const { muted, plain } = usePreviewText();
  return (
    <View testID="preview.items">
      <View style={styles.row}>
        {['Item Name', 'Rate', 'Quantity', 'Sub Total'].map((head, index) => (
          <Cell key={head} text={head} index={index} style={muted} />
        ))}
      </View>
      {invoiceItems.map((item, row) => (
        <Fragment key={`${item.id}-${row}`}>
          {row === 0 && <PreviewDivider spacing={4} />}
          <View testID="preview.itemRow" style={styles.row}>
            <Cell text={item.name} index={0} style={plain} />
            <Cell text={formattedCurrency(item.amount, currency)} index={1} style={plain} />
            <Cell text={String(item.qty)} index={2} style={plain} />
            <Cell text={formattedCurrency(item.qty * item.amount, currency)} index={3} style={plain} />
          </View>
          {row < invoiceItems.length - 1 && <PreviewDivider spacing={4} />}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 2 },
});
