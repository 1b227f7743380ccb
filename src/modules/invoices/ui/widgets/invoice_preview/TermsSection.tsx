/*
 * Prints the invoice's terms and notes under a muted heading. Trimming serves the emptiness test
 * alone: text that passes is shown with its own blanks and line breaks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePreviewInvoice, usePreviewText } from './InvoicePreviewContext';

/** The terms and notes, when there is more than blanks. */
export function TermsSection() {
  const { termsNotes } = usePreviewInvoice();
  const { muted, plain } = usePreviewText();
  if (termsNotes === null || termsNotes.trim() === '') return null;
  return (
    <View testID="preview.terms" style={styles.section}>
      <Text style={muted}>Terms & Notes</Text>
      <Text style={plain}>{termsNotes}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
});
