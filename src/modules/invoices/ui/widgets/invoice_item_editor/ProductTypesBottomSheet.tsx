/*
 * Turns the entries of `productTypes` into a list to tap, keeping their order. Each entry pairs a
 * code with a label: the label is what the user reads, the code is what the caller receives. The
 * current type is not marked, and DONE leaves it unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../../ui/buttons/QvPrimaryButton';
import { useCustomBottomSheet } from '../../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { productTypes } from '../../../../products';
import { SheetEntry } from './SheetEntry';

/** "Select Product Type": one entry per product type; a tap chooses it and closes the sheet. */
export function ProductTypesBottomSheet({ onSelected }: { onSelected: (code: string) => void }) {
  const sheet = useCustomBottomSheet();
  const { titleLargeText, bodyLargeText } = useThemeEx();
  return (
    <View testID="productTypesSheet">
      <Text style={[titleLargeText(), styles.title]}>Select Product Type</Text>
      {[...productTypes].map(([code, label]) => (
        <SheetEntry
          key={code}
          testID={`productTypesSheet.${code}`}
          onPress={() => {
            // Only the code goes back, so the caller must find the label itself. It is handed over
            // before the close, as in the price picker.
            onSelected(code);
            sheet.close();
          }}
        >
          <Text style={bodyLargeText()}>{label}</Text>
        </SheetEntry>
      ))}
      <View style={styles.gap} />
      <QvPrimaryButton testID="button_done" accessibilityLabel="Done" onPress={() => sheet.close()}>
        <QvPrimaryButtonText text="DONE" />
      </QvPrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 16 },
  gap: { height: 8 },
});
