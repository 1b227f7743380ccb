import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** What the month calendar hands its header. */
export interface MonthHeaderProps {
  readonly month?: { getTime(): number };
  readonly addMonth?: (count: number) => void;
  readonly testID?: string;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The month calendar's header: the month, arrow buttons with names, and the weekdays. The
 * calendar's own header is one "adjustable" control, which browsers read as an unnamed slider.
 */
export function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  // The calendar always hands its month; the epoch only stands in for a missing one.
  const shown = new Date(month?.getTime() ?? 0);
  const arrow = (icon: 'arrow-left' | 'arrow-right', label: string, count: number) => (
    <Pressable
      testID={`${testID ?? 'calendar'}.${count < 0 ? 'previous' : 'next'}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => addMonth?.(count)}
      hitSlop={8}
      style={styles.arrow}
    >
      <MaterialIcons name={icon} size={28} color="#3D7A58" />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow('arrow-left', 'Previous month', -1)}
        <Text style={styles.month} accessibilityRole="header">
          {format(shown, 'MMMM yyyy')}
        </Text>
        {arrow('arrow-right', 'Next month', 1)}
      </View>
      <View style={styles.weekdays} importantForAccessibility="no-hide-descendants">
        {weekdays.map((day) => (
          <Text key={day} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  month: { fontSize: 16, color: '#1C1B1F' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 6 },
  weekday: { width: 32, textAlign: 'center', fontSize: 13, color: '#5F6368' },
});
