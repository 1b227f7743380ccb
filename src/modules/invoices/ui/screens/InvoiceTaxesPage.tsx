import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QvAppBar } from '../../../../ui/form/QvAppBar';
import { Material3ThemedWidget } from '../../../../ui/theme/Material3ThemedWidget';
import type { ItemsSummaryWizardStore } from '../../stores/invoice_editor/ItemsSummaryWizardStore';
import { openInvoiceEditor } from './invoiceEditorScope';
import { InvoiceItemWidget } from './InvoiceItemWidget';
import { ItemsSummaryStoreContext } from './ItemsSummaryStoreContext';

const itemsStoreOf = (editorKey: string) => openInvoiceEditor(editorKey)?.itemsSummaryWizardStore ?? null;

/**
 * "/invoiceTaxes": every item of the invoice of the editor page beneath it (`editorKey`, that
 * page's route key) with its taxes; a row opens that item's tax sheet. Opened without that
 * editor open (from the browser's history, say) it has nothing to show, and closes.
 */
export const InvoiceTaxesPage = observer(function InvoiceTaxesPage({ editorKey }: { editorKey: string }) {
  const navigation = useNavigation();
  const store = itemsStoreOf(editorKey);
  useEffect(() => {
    // The editor's own page, drawn in the same pass, has started by now when it is there.
    if (itemsStoreOf(editorKey) === null && navigation.canGoBack()) navigation.goBack();
  }, [editorKey, navigation]);
  return store === null ? (
    <View testID="invoiceTaxes.closing" style={styles.page} />
  ) : (
    <TaxesOf store={store} />
  );
});

const TaxesOf = observer(function TaxesOf({ store }: { store: ItemsSummaryWizardStore }) {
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
