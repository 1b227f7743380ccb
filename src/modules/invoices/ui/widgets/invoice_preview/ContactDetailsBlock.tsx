/*
 * Draws the client beside the invoice number, both read from the preview context. The number
 * depends on the client: without contact details the whole block disappears, number included.
 */
import { StyleSheet, Text, View } from 'react-native';

import { capitalizeWords, formattedAddress, presentLines } from './previewFormat';
import { usePreviewInvoice, usePreviewText } from './InvoicePreviewContext';

/** "Billed To" with the client's lines, and the invoice number; nothing without a client. */
export function ContactDetailsBlock() {
  const { contactDetails, invoiceNumber } = usePreviewInvoice();
  const { muted, plain } = usePreviewText();
  if (contactDetails === null) return null;
  const address = contactDetails.address === null ? null : formattedAddress(contactDetails.address);
  // The order here is the order on the page, and null or blank entries leave no empty line. The
  // name is capitalised for display alone, so "jane doe" prints as "Jane Doe" while the invoice
  // keeps its own spelling.
  const lines = presentLines([
    contactDetails.companyName,
    capitalizeWords(contactDetails.name),
    contactDetails.phoneNo,
    contactDetails.email,
    address,
  ]);
  // An empty invoice number prints "-" without the prefix; "123" prints "inv_123".
  return (
    <View testID="preview.contact" style={styles.row}>
      <View style={styles.half}>
        <Text style={muted}>Billed To</Text>
        {lines.map((line, index) => (
          <Text key={index} style={plain}>
            {line}
          </Text>
        ))}
      </View>
      <View style={[styles.half, styles.end]}>
        <Text style={[muted, styles.centre]}>Invoice Number</Text>
        <Text testID="preview.invoiceNumber" style={plain}>
          {invoiceNumber === '' ? '-' : `inv_${invoiceNumber}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  end: { alignItems: 'flex-end' },
  centre: { textAlign: 'center' },
});
