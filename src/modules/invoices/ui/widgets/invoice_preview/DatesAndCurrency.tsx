/*
 * Lays out three titled columns, issue date, due date and currency code, spread across the width
 * of the preview.
 */
import { StyleSheet, Text, View } from 'react-native';

import { locationDateText } from './previewFormat';
import { usePreviewInvoice, usePreviewText } from './InvoicePreviewContext';

/** Issue and due dates on the location's calendar, and the currency code. */
export function DatesAndCurrency() {
  const invoice = usePreviewInvoice();
  const { muted, plain } = usePreviewText();
  // The titles double as React keys, so they must differ. Dates are moved to the location's time
  // zone before formatting: 02:00 UTC on March 5 reads 03/04 where clocks run five hours behind.
  const columns: readonly (readonly [string, string])[] = [
    ['Issue Dt.', locationDateText(invoice.issueDate, 'MM/dd/yyyy')],
    ['Due Dt.', locationDateText(invoice.dueDate, 'MM/dd/yyyy')],
    ['Currency', invoice.currency ?? '-'],
  ];
  return (
    <View testID="preview.dates" style={styles.row}>
      {columns.map(([title, value]) => (
        <View key={title}>
          <Text style={muted}>{title}</Text>
          <Text style={plain}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
