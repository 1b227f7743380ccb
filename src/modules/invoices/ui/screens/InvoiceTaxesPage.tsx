import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QvAppBar } from '../../../../ui/form/QvAppBar';
import { Material3ThemedWidget } from '../../../../ui/theme/Material3ThemedWidget';
import type { ItemsSummaryWizardStore } from '../../stores/invoice_editor/ItemsSummaryWizardStore';
import { InvoiceItemWidget } from './InvoiceItemWidget';
import { ItemsSummaryStoreContext } from './ItemsSummaryStoreContext';

/** "/invoiceTaxes": every item of the invoice with its taxes; a row opens that item's tax sheet. */
export const InvoiceTaxesPage = observer(function InvoiceTaxesPage({
  store,
}: {
  store: ItemsSummaryWizardStore;
}) {
  const items = store.invoice.invoiceItems;
  return (
    <Material3ThemedWidget
      builder={(theme) => (
        <ItemsSummaryStoreContext.Provider value={store}>
          <View testID="invoiceTaxes" style={[styles.page, { backgroundColor: theme.canvasColor }]}>
            <QvAppBar backTestID="invoiceTaxes.back" title="Tax Information" />
            <ScrollView contentContainerStyle={styles.list}>
              {items.map((item, index) => (
                <InvoiceItemWidget key={`${item.id}-${index}`} index={index} />
              ))}
            </ScrollView>
          </View>
        </ItemsSummaryStoreContext.Provider>
      )}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
