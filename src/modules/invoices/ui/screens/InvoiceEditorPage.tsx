/*
 * Builds one InvoiceEditorStore from the invoice it is given and shares it in two ways: through a
 * context provider for the widgets inside, and through InvoiceEditorScope under this route's key
 * for pages opened on top. The page itself does not observe the store; small observer components
 * do, so a store change redraws them and not the whole page. Leaving runs through closePage, which
 * marks the close as intended before navigating, so that the discard guard lets it pass.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDiscardChangesGuard } from '../../../../ui/dialogs/useDiscardChangesGuard';
import { TapOutsideHidesKeyboard } from '../../../../ui/form/TapOutsideHidesKeyboard';
import { Material3ThemedWidget } from '../../../../ui/theme/Material3ThemedWidget';
import type { Invoice } from '../../data/Invoice';
import { InvoiceEditorWizardType } from '../../data/InvoiceEditorWizardType';
import { createEditorInvoice } from '../../stores/invoice_editor/EditorInvoice';
import { InvoiceEditorStore } from '../../stores/invoice_editor/InvoiceEditorStore';
import { StripeNotConnectedErrorStrip } from '../widgets/StripeNotConnectedErrorStrip';
import { ActiveWizard } from '../widgets/invoice_editor/ActiveWizard';
import { showAlertToDiscardChanges } from '../widgets/invoice_editor/DiscardChangesDialog';
import { DoneButton } from '../widgets/invoice_editor/DoneButton';
import { EditorSaveButton } from '../widgets/invoice_editor/EditorSaveButton';
import {
  InvoiceEditorStoreProvider,
  useInvoiceEditorStore,
} from '../widgets/invoice_editor/InvoiceEditorStoreContext';
import { InvoiceWizardsStepper } from '../widgets/invoice_editor/InvoiceWizardsStepper';
import { SendInvoiceButtons } from '../widgets/invoice_editor/SendInvoiceButtons';
import { BackTitleBar } from './BackTitleBar';
import { InvoiceEditorScope } from './invoiceEditorScope';

/**
 * Reads isStripeConnected in its own observer, so the strip comes and goes without the page
 * redrawing.
 */
const StripeStrip = observer(function StripeStrip() {
  return useInvoiceEditorStore().isStripeConnected ? null : <StripeNotConnectedErrorStrip />;
});

/**
 * The active wizard decides the bottom button: the preview step gets the send buttons, and every
 * other step gets DoneButton. Only the send buttons can close the editor from here.
 */
const EditorActions = observer(function EditorActions({ closeEditor }: { closeEditor: () => boolean }) {
  const editor = useInvoiceEditorStore();
  return (
    <SafeAreaView edges={['bottom']} style={styles.actions}>
      {editor.activeWizardType === InvoiceEditorWizardType.preview ? (
        <SendInvoiceButtons closeEditor={closeEditor} />
      ) : (
        <DoneButton />
      )}
    </SafeAreaView>
  );
});

/** "/invoiceEditor": the four steps of one invoice, Save, and the send buttons on the preview. */
export function InvoiceEditorPage({ invoice }: { invoice: Invoice }) {
  // The initializer runs on the first render only, so a later change of the invoice prop does not
  // replace the store or the edits in it.
  const [store] = useState(() => new InvoiceEditorStore(createEditorInvoice(invoice)));
  // Read once and kept: the title bar holds the title from opening, even if the store's title
  // changes during editing.
  const [title] = useState(() => store.title);
  const navigation = useNavigation();
  const route = useRoute();
  const mounted = useRef(true);
  const closing = useRef(false);
  // The flag is set here as well as in useRef because the cleanup clears it, and React may run an
  // effect's setup again after its cleanup.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      store.dispose();
    };
  }, [store]);

  // The ref is set before goBack, since the guard's condition reads it while the navigation is
  // under way; set afterwards, an intended close with pending changes would still count as a
  // discard.
  const closePage = useCallback(() => {
    closing.current = true;
    store.markClosing();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, store]);
  useDiscardChangesGuard(
    navigation,
    () => !closing.current && store.hasPendingChanges,
    closePage,
    showAlertToDiscardChanges,
  );

  // Returns false once the page is unmounted, so a send that ends late cannot pop whichever page
  // is then on top. True means closePage ran, even where canGoBack() was false and nothing moved.
  const closeEditor = useCallback(() => {
    if (!mounted.current) return false;
    closePage();
    return true;
  }, [closePage]);

  return (
    <Material3ThemedWidget
      builder={(theme) => (
        <InvoiceEditorStoreProvider store={store}>
          <InvoiceEditorScope routeKey={route.key} store={store}>
            <TapOutsideHidesKeyboard
              testID="invoiceEditor"
              style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}
            >
              <BackTitleBar
                testID="invoiceEditor"
                title={title}
                titleVariant="titleMedium"
                actions={[<EditorSaveButton key="save" />]}
              />
              <StripeStrip />
              <InvoiceWizardsStepper />
              <View style={styles.step}>
                <ActiveWizard />
              </View>
              <EditorActions closeEditor={closeEditor} />
            </TapOutsideHidesKeyboard>
          </InvoiceEditorScope>
        </InvoiceEditorStoreProvider>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  step: { flex: 1 },
  actions: { paddingHorizontal: 16, paddingVertical: 8 },
});
