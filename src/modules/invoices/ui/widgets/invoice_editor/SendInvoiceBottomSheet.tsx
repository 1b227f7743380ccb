import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QvLoadingIndicator } from '../../../../../ui/buttons/QvLoadingIndicator';
import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../../ui/buttons/QvPrimaryButton';
import { useCloseOnEscape } from '../../../../../ui/focus/escapeKey';
import { QvDropDown } from '../../../../../ui/form/QvDropDown';
import { QvPrimaryTextField } from '../../../../../ui/form/QvPrimaryTextField';
import { showCustomBottomSheet } from '../../../../../ui/sheet/customBottomSheet';
import { useCustomBottomSheet } from '../../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { locator } from '../../../../../core/di/locator';
import { Ports } from '../../../../../core/di/ports';
import { isLeft, left } from '../../../../../util/either';
import type { Invoice } from '../../../data/Invoice';
import type { InvoiceEditorStore } from '../../../stores/invoice_editor/InvoiceEditorStore';
import { COULD_NOT_SEND_INVOICE } from '../../../stores/invoice_editor/SendInvoiceStore';
import { SendInvoiceModeBottomSheet } from './SendInvoiceModeBottomSheet';

interface Fields {
  mode: string;
  email: string;
  phone: string;
}

/**
 * "Send Invoice" or "Test Invoice": the mode, the addresses and the send. Every opening starts
 * from the invoice's contact; the sheet closes with the sent invoice, or with nothing. A failed
 * send keeps the sheet open with what was typed and says why in it, so Send is at hand again.
 */
export const SendInvoiceBottomSheet = observer(function SendInvoiceBottomSheet({
  editor,
  liveMode,
}: {
  editor: InvoiceEditorStore;
  liveMode: boolean;
}) {
  const store = editor.sendInvoiceStore;
  const sheet = useCustomBottomSheet<Invoice>();
  const { theme, titleMediumText, bodyMediumText } = useThemeEx();
  const synced = (): Fields => ({ mode: store.invoiceActionName, email: store.email, phone: store.phoneNo });
  const [fields, setFields] = useState<Fields>(() => {
    store.resetDetails(liveMode);
    return synced();
  });
  const [failure, setFailure] = useState<string | null>(null);

  const chooseMode = () =>
    void showCustomBottomSheet(
      <SendInvoiceModeBottomSheet
        onSelected={(key) => {
          store.setInvoiceActionMode(key);
          setFields(synced());
        }}
      />,
    );

  const send = async () => {
    // A click on the sheet sliding away after its send would send again.
    if (!sheet.isOpen()) return;
    setFailure(null);
    let result: Awaited<ReturnType<typeof store.send>>;
    try {
      result = await store.send();
    } catch (error) {
      // A reply that could not be read: the send may be tried again like any other failure.
      void locator.get(Ports.crashReporter).recordError(error, { reason: 'invoice send' });
      result = left(COULD_NOT_SEND_INVOICE);
    }
    if (result === undefined || !sheet.isOpen()) return;
    if (isLeft(result)) {
      // Under the sheet a snack bar would hide the editor's buttons, and the sheet's fields would
      // start afresh at the next opening: the failure stays here, with what was typed.
      setFailure(result.value);
      return;
    }
    sheet.close(result.value);
  };

  // A tap outside leaves this sheet open; Escape is its "Cancel", once nothing is on its way.
  useCloseOnEscape(true, () => {
    if (store.isSending) return false;
    sheet.close();
    return true;
  });

  const canSend = editor.enableSendButtons && store.isFormValid && !store.isSending;
  const { primary, onPrimary, primaryContainer, onPrimaryContainer } = theme.colorScheme;
  return (
    <View testID="sendInvoiceSheet" style={styles.sheet}>
      <Text accessibilityRole="header" style={[titleMediumText(), styles.title]}>
        {liveMode ? 'Send Invoice' : 'Test Invoice'}
      </Text>
      <QvDropDown testID="sendInvoice.mode" label="Mode" value={fields.mode} onPress={chooseMode} />
      {store.showEmailField && (
        <QvPrimaryTextField
          testID="sendInvoice.email"
          label="Email"
          keyboardType="email-address"
          value={fields.email}
          errorText={store.emailError ?? undefined}
          onChangeText={(text) => setFields({ ...fields, email: store.setEmail(text) })}
        />
      )}
      {store.showPhoneField && (
        <QvPrimaryTextField
          testID="sendInvoice.phone"
          label="Phone"
          keyboardType="phone-pad"
          value={fields.phone}
          errorText={store.phoneError ?? undefined}
          onChangeText={(text) => setFields({ ...fields, phone: store.setPhone(text) })}
        />
      )}
      {failure !== null ? (
        <Text
          testID="sendInvoice.failure"
          accessibilityRole="alert"
          style={[bodyMediumText(theme.colorScheme.error), styles.failure]}
        >
          {failure}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <QvPrimaryButton
            testID="sendInvoice.cancel"
            backgroundColor={primaryContainer}
            onPress={() => sheet.close()}
          >
            <QvPrimaryButtonText text="Cancel" color={onPrimaryContainer} />
          </QvPrimaryButton>
        </View>
        <View style={styles.button}>
          <QvPrimaryButton
            testID="sendInvoice.send"
            backgroundColor={primary}
            accessibilityLabel={liveMode ? 'Send to client' : 'Send Test Invoice'}
            onPress={canSend ? () => void send() : undefined}
          >
            {store.isSending ? (
              <QvLoadingIndicator color={onPrimary} size={20} />
            ) : (
              <QvPrimaryButtonText
                text={liveMode ? 'Send to client' : 'Send Test Invoice'}
                color={onPrimary}
              />
            )}
          </QvPrimaryButton>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  title: { textAlign: 'center' },
  failure: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
