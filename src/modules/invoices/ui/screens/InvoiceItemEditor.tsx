/*
 * Holds the form for one line item around a store built from the route's arguments. The store
 * supplies the title and reaches the form body through context; when the body reports a finished
 * item, closePageWithResult hands it to the opener under resultKey and closes the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { closePageWithResult } from '../../../../core/navigation/pageResults';
import { QvAppBar } from '../../../../ui/form/QvAppBar';
import { Material3ThemedWidget } from '../../../../ui/theme/Material3ThemedWidget';
import type { InvoiceItemEditorArguments } from '../../data/InvoiceItemEditorArguments';
import { InvoiceItemEditorStore } from '../../stores/InvoiceItemEditorStore';
import { InvoiceItemEditorBody } from '../widgets/invoice_item_editor/InvoiceItemEditorBody';
import { InvoiceItemEditorStoreProvider } from '../widgets/invoice_item_editor/InvoiceItemEditorStoreContext';

export interface InvoiceItemEditorProps {
  /**
   * Read on the first render only, when the store is built from it.
   */
  readonly args: InvoiceItemEditorArguments;
  /** The opener's one-time key for the finished item. */
  readonly resultKey?: string | null;
}

/** "/invoiceItemEditor": one line item's form; the page closes with the finished item. */
export function InvoiceItemEditor({ args, resultKey = null }: InvoiceItemEditorProps) {
  // Keeping the store in state preserves typed values across renders. New args on a mounted page
  // have no effect; another item needs a new mount.
  const [store] = useState(() => new InvoiceItemEditorStore(args));
  return (
    <Material3ThemedWidget
      builder={(theme) => (
        <InvoiceItemEditorStoreProvider store={store}>
          <View testID="invoiceItemEditor" style={[styles.page, { backgroundColor: theme.canvasColor }]}>
            <QvAppBar backTestID="invoiceItemEditor.back" titleVariant="titleMedium" title={store.title} />
            <InvoiceItemEditorBody onDone={(item) => closePageWithResult(resultKey, item)} />
          </View>
        </InvoiceItemEditorStoreProvider>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
