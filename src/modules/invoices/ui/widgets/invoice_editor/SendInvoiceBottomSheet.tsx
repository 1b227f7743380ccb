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
import { showErrorMessage } from '../../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { isLeft } from '../../../../../util/either';
import type { Invoice } from '../../../data/Invoice';
import type { InvoiceEditorStore } from '../../../stores/invoice_editor/InvoiceEditorStore';
import { SendInvoiceModeBottomSheet } from './SendInvoiceModeBottomSheet';

interface Fields {
  mode: string;
  email: string;
  phone: string;
}

/**
 * "Send Invoice" or "Test Invoice": the mode, the addresses and the send. Every opening starts
 * from the invoice's contact; the sheet closes with the sent invoice, or with nothing.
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
  const { theme, titleMediumText } = useThemeEx();
  const synced = (): Fields => ({ mode: store.invoiceActionName, email: store.email, phone: store.phoneNo });
  const [fields, setFields] = useState<Fields>(() => {
    store.resetDetails(liveMode);
    return synced();
  });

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
    const result = await store.send();
    if (isLeft(result)) {
      sheet.close();
      showErrorMessage(result.value);
      return;
    }
    sheet.close(result.value);
  };

  // A tap outside leaves this sheet open; Escape is its "Cancel", while nothing is on its way.
  useCloseOnEscape(!store.isSending, () => sheet.close());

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
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
