import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigatorKey } from '../../../../core/startup/navigatorKey';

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
            <QvAppBar
              title={
                <View style={styles.titleRow}>
                  <Pressable
                    testID="invoiceTaxes.back"
                    accessibilityRole="button"
                    accessibilityLabel="Back"
                    hitSlop={8}
                    onPress={() => navigatorKey.current?.goBack()}
                  >
                    <MaterialIcons name="arrow-back" size={24} color={theme.colorScheme.onBackground} />
                  </Pressable>
                  <Text
                    numberOfLines={1}
                    style={[theme.textTheme.titleLarge, { color: theme.colorScheme.onBackground }]}
                  >
                    Tax Information
                  </Text>
                </View>
              }
            />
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
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  list: { padding: 16 },
});
