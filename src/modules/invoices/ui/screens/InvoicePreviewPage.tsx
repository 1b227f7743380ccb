/*
 * Shows an invoice read-only, passing the one it receives straight to InvoicePreview inside a
 * scrolling, bordered frame. It keeps no state and creates no store, so what it shows changes only
 * with its prop.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Material3ThemedWidget } from '../../../../ui/theme/Material3ThemedWidget';
import type { Invoice } from '../../data/Invoice';
import { InvoicePreview } from '../widgets/invoice_preview/InvoicePreview';
import { BackTitleBar } from './BackTitleBar';

/** "/invoicePreview": the invoice it was opened with, as a framed document. */
export function InvoicePreviewPage({ invoice }: { invoice: Invoice }) {
  return (
    <Material3ThemedWidget
      builder={(theme) => (
        <View
          testID="invoicePreviewPage"
          style={[styles.page, { backgroundColor: theme.colorScheme.background }]}
        >
          <BackTitleBar testID="invoicePreviewPage" title="Preview" />
          <ScrollView contentContainerStyle={styles.body}>
            <View style={[styles.frame, { borderColor: theme.colorScheme.outline }]}>
              <InvoicePreview invoice={invoice} />
            </View>
          </ScrollView>
        </View>
      )}
    />
  );
}

/**
 * The transparent borderColor is just a base value: the page puts the theme's outline colour later
 * in the style array, and later entries win. Dropping that entry would make the frame invisible.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 12 },
  // The outline at half opacity, drawn as a hairline frame.
  frame: { borderWidth: 0.5, padding: 12, borderColor: 'transparent' },
});
