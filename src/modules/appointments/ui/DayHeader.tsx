import { StyleSheet, Text, View } from 'react-native';

import type { DayLabel } from './daySections';

/** The space a day's head takes: the weekday above the two-digit day. */
export const DAY_LABEL_HEIGHT = 48;

/** The head of a day's section: the weekday above the two-digit day, over the left of its cards. */
export function DayHeader({ day, color, testID }: { day: DayLabel; color: string; testID?: string }) {
  return (
    <View testID={testID ?? `appointments.day.${day.dayText}`} style={styles.box} pointerEvents="none">
      <Text style={[styles.weekday, { color }]}>{day.weekday}</Text>
      <Text style={[styles.day, { color }]}>{day.dayOfMonth}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 8,
    top: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  weekday: { fontSize: 11, fontWeight: '600' },
  day: { fontSize: 18, fontWeight: '700' },
});
