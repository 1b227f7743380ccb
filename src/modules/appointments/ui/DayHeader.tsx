import { StyleSheet, Text, View } from 'react-native';

import type { DayHeaderRow } from './daySections';

/** The sticky head of a day's section: the weekday above the two-digit day, at the left. */
export function DayHeader({ row, color }: { row: DayHeaderRow; color: string }) {
  return (
    <View testID={`appointments.day.${row.dayText}`} style={styles.strip} pointerEvents="none">
      <View style={styles.box}>
        <Text style={[styles.weekday, { color }]}>{row.weekday}</Text>
        <Text style={[styles.day, { color }]}>{row.dayOfMonth}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 48, backgroundColor: '#FFFFFF' },
  box: { width: 44, height: 44, marginLeft: 8, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 11, fontWeight: '600' },
  day: { fontSize: 18, fontWeight: '700' },
});
