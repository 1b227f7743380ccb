/*
 * Lists the caller-id numbers inside a bottom sheet and hands the tapped one to whoever opened it,
 * by closing the sheet with that number as its result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OutboundNumber } from '../../../models/OutboundNumber';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { DIALER_COLORS } from './dialerColors';

/** The caller-id numbers the sheet opened with, one row each; a tap picks one. */
export function NumbersSheet({ numbers }: { numbers: readonly OutboundNumber[] }) {
  const sheet = useCustomBottomSheet<OutboundNumber>();
  // Rows are keyed by the phone number, so the list must not hold the same number twice. The
  // testIDs count positions from 0 instead, so they follow the order of the list.
  return (
    <View testID="dialer.numbers">
      {numbers.map((number, index) => (
        <Pressable
          key={number.number}
          testID={`dialer.numbers.${index}`}
          accessibilityRole="button"
          onPress={() => sheet.close(number)}
          style={styles.row}
        >
          <Text style={styles.name}>{number.name}</Text>
          <Text style={styles.number}>{number.number}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  name: { fontSize: 16, fontWeight: '700', color: DIALER_COLORS.text },
  number: { fontSize: 14, color: DIALER_COLORS.secondaryText, marginTop: 2 },
});
