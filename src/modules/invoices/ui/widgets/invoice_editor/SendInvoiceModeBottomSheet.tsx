/*
 * Lists the entries of `sendInvoiceActionOptions` as bordered rows in a bottom sheet. The choice
 * travels through the `onSelected` callback and not as the sheet's result, so closing by DONE
 * simply leaves the earlier mode in place. The sheet does not mark which mode is current.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../../ui/buttons/QvPrimaryButton';
import { useCustomBottomSheet } from '../../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { sendInvoiceActionOptions } from '../../../data/sendInvoiceActionOptions';

/** "Select Mode": one row per way of sending; a row hands its key back and closes the picker. */
export function SendInvoiceModeBottomSheet({ onSelected }: { onSelected: (actionKey: string) => void }) {
  const sheet = useCustomBottomSheet();
  const { theme, titleMediumText, bodyMediumText } = useThemeEx();
  return (
    <View testID="sendInvoiceMode" style={styles.sheet}>
      <Text accessibilityRole="header" style={[titleMediumText(), styles.title]}>
        Select Mode
      </Text>
      {sendInvoiceActionOptions.map((option) => (
        <Pressable
          key={option.actionKey}
          testID={`mode_${option.actionKey}`}
          accessibilityRole="button"
          onPress={() => {
            // The callback runs before the close, so the caller has taken the new mode by the time
            // the picker starts to go. SendInvoiceBottomSheet uses it to set the store's mode and
            // then refill its own fields.
            onSelected(option.actionKey);
            sheet.close();
          }}
          style={[styles.row, { borderColor: theme.colorScheme.onInverseSurface }]}
        >
          <Text style={bodyMediumText()}>{option.label}</Text>
        </Pressable>
      ))}
      <QvPrimaryButton testID="sendInvoiceMode.done" onPress={() => sheet.close()}>
        <QvPrimaryButtonText text="DONE" color={theme.colorScheme.onPrimary} />
      </QvPrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  title: { textAlign: 'center' },
  row: { borderWidth: 1, borderRadius: 8, padding: 14 },
});
