/*
 * Stacks the sender card and the details form in one scrolling page and tells the editor store
 * that the step is on display. The page keeps no form state of its own; it only takes the store
 * from the surrounding provider.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { dragHidesKeyboard } from '../../../../../ui/form/dragHidesKeyboard';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { AgencyCard } from './AgencyCard';
import { DetailsForm } from './DetailsForm';
import { FormFieldSeparator } from './FormFieldSeparator';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';

/** The editor's "Details" step: the sender card, then the client, currency and date fields. */
export function InvoiceDetailsWizard() {
  const editor = useInvoiceEditorStore();
  const { titleLargeText } = useThemeEx();
  // Runs after mounting, and again only if the provider hands over another store. React treats a
  // returned function as the cleanup, so the setter must not return anything else.
  useEffect(() => editor.setShowInvoiceDetailsState(), [editor]);
  return (
    <ScrollView
      testID="invoiceDetails"
      keyboardDismissMode={dragHidesKeyboard}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[titleLargeText(), styles.title]}>
        Details
      </Text>
      <AgencyCard />
      <FormFieldSeparator />
      <DetailsForm />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { marginBottom: 16 },
});
