/*
 * Shows one tax read-only: its name as a heading above two disabled fields of equal width for rate
 * and identification number. The testID passed in marks the block and is the prefix for both
 * fields, so "tax0" would give "tax0.rate" and "tax0.idNumber"; blocks on one screen need
 * different values to be told apart. A null or undefined number reads "NA", while an empty string
 * is shown as it is.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QvPrimaryTextField } from '../../../../../ui/form/QvPrimaryTextField';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { decimalFieldText } from '../../../../../util/numberText';
import type { InvoiceTax } from '../../../data/InvoiceTax';

/** One tax of the item: its name, its rate and its identification number, neither editable. */
export function TaxWidget({ tax, testID }: { tax: InvoiceTax; testID: string }) {
  const { labelLargeText } = useThemeEx();
  return (
    <View testID={testID} style={styles.block}>
      <Text style={labelLargeText()}>{tax.name}</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <QvPrimaryTextField
            testID={`${testID}.rate`}
            label="Tax Rate"
            value={`${decimalFieldText(tax.rate)}%`}
            enabled={false}
          />
        </View>
        <View style={styles.half}>
          <QvPrimaryTextField
            testID={`${testID}.idNumber`}
            label="Tax ID No."
            value={tax.idNumber ?? 'NA'}
            enabled={false}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
