/*
 * Shows the editor's current invoice in a bordered box that scrolls inside the page. Mounting the
 * step first tells the editor store that the preview is showing; after that the component only
 * reads `editor.invoice`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { InvoicePreview } from '../invoice_preview/InvoicePreview';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';

/** The "Preview" step: the document as the client will see it, drawn anew on every change. */
export const PreviewWizard = observer(function PreviewWizard() {
  const editor = useInvoiceEditorStore();
  const { theme, titleMediumText } = useThemeEx();
  useEffect(() => editor.setShowPreviewState(), [editor]);
  // Read during an observer's render, so a replaced invoice draws the step again. Its `hashCode`
  // is the key of InvoicePreview below: a new hash mounts a fresh preview instead of updating the
  // old one, and local state inside it is lost.
  const invoice = editor.invoice;
  return (
    <View testID="previewStep" style={styles.page}>
      <Text accessibilityRole="header" style={[titleMediumText(), styles.title]}>
        Preview
      </Text>
      <View style={[styles.box, { borderColor: theme.colorScheme.outline }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <InvoicePreview key={invoice.hashCode} invoice={invoice} />
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { textAlign: 'center', marginBottom: 12 },
  box: { flex: 1, borderWidth: 1, borderRadius: 4 },
  content: { padding: 12 },
});
