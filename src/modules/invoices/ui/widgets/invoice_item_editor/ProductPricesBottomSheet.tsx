/*
 * Shows the prices it is given as tappable entries, or "Not available" when the list is empty. It
 * keeps no selection of its own: the tapped price goes out through `onSelected`, while DONE closes
 * the sheet without choosing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../../ui/buttons/QvPrimaryButton';
import { useCustomBottomSheet } from '../../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { decimalFieldText } from '../../../../../util/numberText';
import type { ProductPrice } from '../../../../products';
import { SheetEntry } from './SheetEntry';

/** "Select Price": the product's one-time prices; a tap chooses one and closes the sheet. */
export function ProductPricesBottomSheet({
  prices,
  onSelected,
}: {
  /**
   * Shown in the order given, with no filtering or sorting here. The index is part of each entry's
   * key, so two prices with the same id still get different keys; their test ids would be equal.
   */
  prices: readonly ProductPrice[];
  onSelected: (price: ProductPrice) => void;
}) {
  const sheet = useCustomBottomSheet();
  const { themeColors, titleLargeText, bodyLargeText, bodySmallText, bodyMediumText } = useThemeEx();
  return (
    <View testID="productPricesSheet">
      <Text style={[titleLargeText(), styles.title]}>Select Price</Text>
      {prices.length === 0 ? (
        <Text style={[bodySmallText(themeColors.onSurfaceVariant), styles.empty]}>Not available</Text>
      ) : (
        prices.map((price, index) => (
          <SheetEntry
            key={`${price.id}-${index}`}
            testID={`productPricesSheet.${price.id}`}
            onPress={() => {
              // The whole price object is handed over before the close. In the item editor this
              // updates the store and the form fields while the sheet is still there.
              onSelected(price);
              sheet.close();
            }}
          >
            <Text style={bodyLargeText()}>{price.name}</Text>
            <Text style={bodyMediumText()}>{`Price  ${decimalFieldText(price.amount)}`}</Text>
          </SheetEntry>
        ))
      )}
      <View style={styles.gap} />
      <QvPrimaryButton
        testID="productPricesSheet.done"
        accessibilityLabel="Done"
        onPress={() => sheet.close()}
      >
        <QvPrimaryButtonText text="DONE" />
      </QvPrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 16 },
  empty: { textAlign: 'center', marginVertical: 24 },
  gap: { height: 8 },
});
