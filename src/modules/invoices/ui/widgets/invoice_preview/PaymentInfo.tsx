import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../../../ui/theme/useTheme';
import { InvoiceStatus } from '../../../data/InvoiceStatus';
import { locationDateText } from './previewFormat';
import { usePreviewInvoice, usePreviewText } from './InvoicePreviewContext';

/** The paid stamp, with the moment of payment on the location's clock when it is known. */
export function PaymentInfo() {
  const invoice = usePreviewInvoice();
  const theme = useTheme();
  const { muted } = usePreviewText();
  if (invoice.status !== InvoiceStatus.paid) return null;
  return (
    <View
      testID="preview.paid"
      style={[styles.box, { backgroundColor: theme.colorScheme.secondaryContainer }]}
    >
      <Text style={[theme.textTheme.titleMedium, styles.centre, { color: theme.colorScheme.onBackground }]}>
        PAID
      </Text>
      {invoice.lastPaidAt !== null && (
        <Text style={[muted, styles.onStamp, styles.centre]}>
          {locationDateText(invoice.lastPaidAt, 'EEEE, MMMM d, hh:mm a')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, marginTop: 12, alignItems: 'center' },
  centre: { textAlign: 'center' },
  // The stamp's tint takes contrast from the muted text: it fades less there.
  onStamp: { opacity: 0.8 },
});
