/*
 * Lists the status filters in a bottom sheet and reports the tapped one through a callback. The
 * sheet stores nothing: the caller decides what to do with the choice, and the sheet context
 * closes it. Closing with the cross makes no call to the callback, so the caller's filter stays
 * unchanged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomBottomSheet } from '../../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { InvoiceStatusFilter } from '../../../data/InvoiceStatusFilter';

/**
 * Turns "paid" into "Paid". The empty text is returned as it is, since it has no first character
 * to convert.
 */
const capitalize = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1));

/** "Invoice Status": "All" and one row per status; a row hands its filter back. */
export function InvoiceStatusFilterBottomSheet({
  onSelected,
}: {
  /**
   * Here null is a real choice, "All", and not a missing answer.
   */
  onSelected: (choice: { filter: InvoiceStatusFilter | null }) => void;
}) {
  const sheet = useCustomBottomSheet();
  const { theme, titleMediumText, bodyLargeText } = useThemeEx();
  // Labels serve as React keys and in the test ids, so two filters must not share a name, nor may
  // one be written "All".
  const rows: readonly [string, InvoiceStatusFilter | null][] = [
    ['All', null],
    ...InvoiceStatusFilter.values.map(
      (filter) => [capitalize(filter.name), filter] as [string, InvoiceStatusFilter],
    ),
  ];
  return (
    <View testID="invoiceStatusFilter">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={titleMediumText()}>
          Invoice Status
        </Text>
        <Pressable
          testID="invoiceStatusFilter.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => sheet.close()}
        >
          <MaterialIcons name="close" size={24} color={theme.colorScheme.onBackground} />
        </Pressable>
      </View>
      {rows.map(([label, filter]) => (
        <Pressable
          key={label}
          testID={`statusFilter_${label}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // The choice is handed over before the sheet closes, so the caller already has it when
            // the closing starts.
            onSelected({ filter });
            sheet.close();
          }}
        >
          <Text style={bodyLargeText()}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  row: { paddingVertical: 12 },
});
