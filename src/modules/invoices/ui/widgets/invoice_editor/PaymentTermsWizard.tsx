/*
 * Shows one multi-line field for the invoice's terms and tells the editor store that the step is
 * on display. The text lives in local state and is copied to the details store on each change, so
 * there is nothing to save on leaving.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { QvPrimaryTextField } from '../../../../../ui/form/QvPrimaryTextField';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';

/** The "Terms" step: one field whose every change replaces the invoice's terms and notes. */
export function PaymentTermsWizard() {
  const editor = useInvoiceEditorStore();
  const { titleMediumText } = useThemeEx();
  // Read from the invoice once, on mounting, with missing terms shown as empty text. Later changes
  // made elsewhere do not reach the field while it stays mounted.
  const [text, setText] = useState(() => editor.invoice.termsNotes ?? '');
  useEffect(() => editor.setShowTermsState(), [editor]);
  return (
    <ScrollView
      testID="paymentTerms"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[titleMediumText(), styles.title]}>
        Terms
      </Text>
      <QvPrimaryTextField
        testID="text_termsAndNotes"
        label="Terms & Notes"
        value={text}
        minLines={3}
        maxLines={5}
        onChangeText={(value) => {
          setText(value);
          editor.invoiceDetailsWizardStore.setTerms(value);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { textAlign: 'center', marginBottom: 16 },
});
