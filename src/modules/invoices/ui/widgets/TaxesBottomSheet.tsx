/*
 * Lists the taxes held by the settings store, each as a tick box beside a card, with a button that
 * closes the sheet. No selection is kept here: a press passes the tax to onTaxToggled, and a box
 * changes only once selectedTaxIds holds the new answer. The caller therefore owns the set and
 * must apply each toggle as it comes, since "DONE" only closes and hands nothing back.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../ui/buttons/QvPrimaryButton';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { DoubleExtension } from '../../../../util/numberExtensions';
import type { InvoiceTax } from '../../data/InvoiceTax';
import { InvoiceSettingsStore } from '../../stores/InvoiceSettingsStore';
import { TaxCheckbox } from './TaxCheckbox';

export interface TaxesBottomSheetProps {
  /** The ids of the taxes the item has. */
  selectedTaxIds: ReadonlySet<string>;
  /** The tax whose box was ticked or unticked. */
  onTaxToggled: (tax: InvoiceTax) => void;
}

/** "Edit Tax": the location's taxes, each ticked when the item has it. */
export const TaxesBottomSheet = observer(function TaxesBottomSheet({
  selectedTaxIds,
  onTaxToggled,
}: TaxesBottomSheetProps) {
  const sheet = useCustomBottomSheet();
  const { theme, titleLargeText, titleSmallText, bodyMediumText } = useThemeEx();
  // Read on each render rather than copied into state, so the rows follow the store's current
  // list. With no taxes the sheet shows "Not available", and the button still closes it.
  const taxes = locator.get(InvoiceSettingsStore).taxes;
  return (
    <View testID="taxesSheet">
      <Text style={[titleLargeText(), styles.title]}>Edit Tax</Text>
      {taxes.length === 0 ? (
        <Text style={[bodyMediumText(), styles.empty]}>Not available</Text>
      ) : (
        taxes.map((tax) => {
          // Compared by id, so a tax loaded again as a new object still counts as chosen. With
          // selected ids {a} and taxes a and b, row a is ticked and its card filled, while row b
          // has only the outline.
          const checked = selectedTaxIds.has(tax.id);
          return (
            <View key={tax.id} style={styles.row}>
              <TaxCheckbox
                testID={`taxesSheet.${tax.id}`}
                label={tax.name}
                checked={checked}
                onPress={() => onTaxToggled(tax)}
              />
              <View
                style={[
                  styles.card,
                  { borderColor: theme.colorScheme.outline },
                  checked && { backgroundColor: theme.colorScheme.primaryContainer },
                ]}
              >
                <Text style={titleSmallText()}>{tax.name}</Text>
                <Text
                  style={bodyMediumText()}
                >{`Tax Rate  ${DoubleExtension.formatAsString(tax.rate)}%`}</Text>
                <Text style={bodyMediumText()}>{`Tax ID No.  ${tax.idNumber ?? 'NA'}`}</Text>
              </View>
            </View>
          );
        })
      )}
      <View style={styles.gap} />
      <QvPrimaryButton testID="button_done" accessibilityLabel="Done" onPress={() => sheet.close()}>
        <QvPrimaryButtonText text="DONE" />
      </QvPrimaryButton>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 16 },
  empty: { textAlign: 'center', marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  card: { flex: 1, borderWidth: 1, borderRadius: 8, padding: 12, gap: 2 },
  gap: { height: 16 },
});
