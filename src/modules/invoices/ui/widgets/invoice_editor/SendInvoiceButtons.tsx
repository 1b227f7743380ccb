import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../../ui/buttons/QvPrimaryButton';
import { focusedElement } from '../../../../../ui/focus/webFocus';
import { showCustomBottomSheet } from '../../../../../ui/sheet/customBottomSheet';
import { showErrorMessage, showSuccessMessage } from '../../../../../ui/snackbar/snackBars';
import { useTheme } from '../../../../../ui/theme/useTheme';
import type { Invoice } from '../../../data/Invoice';
import type { InvoiceEditorStore } from '../../../stores/invoice_editor/InvoiceEditorStore';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';
import { SendInvoiceBottomSheet } from './SendInvoiceBottomSheet';

/**
 * Saves, then opens the send sheet; a sent invoice closes the editor (through `closeEditor`) and
 * is handed to the store.
 */
async function sendInvoice(editor: InvoiceEditorStore, liveMode: boolean, closeEditor: () => boolean) {
  // The button is off while the save runs, which takes the focus from it.
  const button = focusedElement();
  const saved = await editor.save();
  if (saved === undefined) return;
  if (saved !== true) {
    showErrorMessage(saved);
    return;
  }
  const sent = await showCustomBottomSheet<Invoice>(
    <SendInvoiceBottomSheet editor={editor} liveMode={liveMode} />,
    { isDismissible: false, returnFocusTo: button },
  );
  if (sent === undefined) return;
  showSuccessMessage(liveMode ? 'Invoice sent successfully' : 'Test invoice sent successfully');
  if (closeEditor()) await editor.onInvoiceSent(sent);
}

/** "Test Invoice" and "Send Invoice" as the store offers them; both off while a save runs. */
export const SendInvoiceButtons = observer(function SendInvoiceButtons({
  closeEditor,
}: {
  /** Closes the editor page; false when it is no longer on screen. */
  closeEditor: () => boolean;
}) {
  const editor = useInvoiceEditorStore();
  const { primary, onPrimary, primaryContainer, onPrimaryContainer } = useTheme().colorScheme;
  const enabled = editor.enableSendButtons && !editor.isSaving && !editor.sendInvoiceStore.isSending;
  const press = (liveMode: boolean) =>
    enabled ? () => void editor.sendFlight.run(() => sendInvoice(editor, liveMode, closeEditor)) : undefined;
  return (
    <View style={styles.row}>
      {editor.showSendTestInvoiceButton && (
        <View style={styles.button}>
          <QvPrimaryButton
            testID="button_testInvoice"
            backgroundColor={primaryContainer}
            onPress={press(false)}
          >
            <QvPrimaryButtonText text="Test Invoice" color={onPrimaryContainer} />
          </QvPrimaryButton>
        </View>
      )}
      {editor.showSendInvoiceButton && (
        <View style={styles.button}>
          <QvPrimaryButton testID="button_sendInvoice" backgroundColor={primary} onPress={press(true)}>
            <QvPrimaryButtonText text="Send Invoice" color={onPrimary} />
          </QvPrimaryButton>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
