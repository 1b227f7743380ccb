/*
 * Draws a pressable with the name of the selected calendar, read from the store it is given, and
 * passes taps to its owner. It keeps no state: observer redraws it when the observable name
 * changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CalendarStore } from '../stores/CalendarStore';

export interface CalendarSelectProps {
  readonly onTap: () => void;
  readonly calendarStore: CalendarStore;
}

/** The agenda's app-bar button: the chosen calendar's name and a drop-down arrow. */
export const CalendarSelect = observer(function CalendarSelect({
  onTap,
  calendarStore,
}: CalendarSelectProps) {
  const name = calendarStore.selectedCalendarName;
  return (
    <Pressable
      testID="appointments.calendarSelect"
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
    >
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color="#1C1B1F" />
    </Pressable>
  );
});

/**
 * Both the row and the name may shrink, so a long name is cut to its single line and the arrow
 * beside it keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1, minHeight: 40 },
  name: { fontSize: 14, color: '#1C1B1F', flexShrink: 1 },
});
