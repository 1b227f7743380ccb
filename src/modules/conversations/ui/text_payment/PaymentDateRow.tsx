/*
 * Draws one date of the payment form as a label and a pressable chip. It holds no date and opens
 * no picker: the owner passes the date in and acts on onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';

export interface PaymentDateRowProps {
  label: string;
  date: Date;
  onPress: () => void;
  testID: string;
}

/** A label and, at the row's end, a bordered chip with the date that opens its picker. */
export function PaymentDateRow({ label, date, onPress, testID }: PaymentDateRowProps) {
  const { theme, bodyMediumText } = useThemeEx();
  // Formatted in the device's time zone, so local noon of 16 January 2026 reads "Jan 16, 2026".
  // The same text goes on the chip and into its spoken label.
  const shown = format(date, 'MMM dd, yyyy');
  // The spoken label drops a colon at the end of the label, with the spaces around it: "Invoice
  // Due Date :" is read as "Invoice Due Date, Jan 16, 2026".
  return (
    <View style={styles.row}>
      <Text style={[bodyMediumText(theme.colorScheme.onSurface), styles.label]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label.replace(/\s*:\s*$/, '')}, ${shown}`}
        onPress={onPress}
        style={[styles.chip, { borderColor: theme.colorScheme.outline }]}
      >
        <MaterialIcons name="calendar-today" size={16} color={theme.iconColor} />
        <Text style={[bodyMediumText(theme.colorScheme.onSurface), styles.date]}>{shown}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  label: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  date: { marginLeft: 6 },
});
