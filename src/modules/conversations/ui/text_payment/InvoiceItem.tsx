import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { DoubleExtension } from '../../../../util/numberExtensions';
import type { InvoiceStore } from '../../stores/InvoiceStore';
import { filterPriceText, priceOfText, priceTextOf } from './priceInput';
import { PaymentTextField } from './PaymentTextField';

export interface InvoiceItemProps {
  /** The line's position in the store's list; it moves when an earlier line is removed. */
  index: number;
  store: InvoiceStore;
  /** The locale whose currency symbol stands before the price. */
  locale: string;
  onRemove: () => void;
}

/**
 * One line of the payment form. Its fields start from the line when the row is first built and
 * write every change back; the form keys each row by its line, so the texts stay with their line.
 */
export function InvoiceItem({ index, store, locale, onRemove }: InvoiceItemProps) {
  const { theme, bodyLargeText } = useThemeEx();
  const [name, setName] = useState(() => store.invoiceItemData[index]?.name ?? '');
  const [price, setPrice] = useState(() => priceTextOf(store.invoiceItemData[index]?.price ?? null));
  const nameInput = useRef<TextInput>(null);

  useEffect(() => {
    // A new line takes the focus unless the user is typing somewhere else.
    if (TextInput.State?.currentlyFocusedInput?.() == null) nameInput.current?.focus();
  }, []);

  const changeName = (text: string) => {
    setName(text);
    store.updateInvoiceItemName(index, text);
  };
  const changePrice = (text: string) => {
    const kept = filterPriceText(text);
    if (kept === price) return;
    setPrice(kept);
    store.updateInvoiceItemPrice(index, priceOfText(kept));
  };

  return (
    <View style={styles.row} testID="payment.item">
      <View style={styles.name}>
        <PaymentTextField
          inputRef={nameInput}
          testID="payment.item.name"
          value={name}
          onChangeText={changeName}
          hint="Name"
          accessibilityLabel={`Name of item ${index + 1}`}
        />
      </View>
      <Text style={[bodyLargeText(theme.colorScheme.onSurface), styles.symbol]}>
        {DoubleExtension.currencySymbol(locale)}
      </Text>
      <View style={styles.price}>
        <PaymentTextField
          testID="payment.item.price"
          value={price}
          onChangeText={changePrice}
          hint="Price"
          accessibilityLabel={`Price of item ${index + 1}`}
          keyboardType="decimal-pad"
        />
      </View>
      <Pressable
        testID="payment.item.remove"
        accessibilityRole="button"
        accessibilityLabel={`Remove item ${index + 1}`}
        hitSlop={6}
        onPress={onRemove}
        style={styles.remove}
      >
        <MaterialIcons name="delete" size={24} color={theme.colorScheme.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { flex: 3 },
  symbol: { marginLeft: 8, marginRight: 4 },
  price: { flex: 1, minWidth: 72 },
  remove: { marginLeft: 4, padding: 4 },
});
