/*
 * Shows a modal month calendar in which one day is picked between two limits. The choice is held
 * in local state and reaches the parent through `onDone` when OK is pressed; cancelling hands over
 * null instead. The calendar works with day keys and the parent with `Date` objects, so dates are
 * converted in both directions. The dialog is visible for as long as it is mounted, so the parent
 * closes it by no longer rendering it.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
// The month calendar alone: the package's index brings its agenda, timeline and their libraries.
import type { DateData } from 'react-native-calendars';

import { MonthCalendar } from '../../../ui/calendar/MonthCalendar';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { localDayKey } from '../data/monthWindow';
import { MonthHeader } from './MonthHeader';

export interface AppointmentDateDialogProps {
  /** The first day that can be picked, and the one the dialog opens on. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /**
   * Sets both the month shown at first and the day already marked. Pressing OK without choosing
   * another day returns this same `Date`, with its own time of day.
   */
  readonly initialDate: Date;
  /**
   * Gets null from CANCEL, from a press outside the card and from the system's back action, so
   * null must be read as "keep what was there".
   */
  readonly onDone: (picked: Date | null) => void;
}

const ID = 'appointments.datePicker';

/** The form's date dialog: a month calendar between two days, in the app's light colours. */
export function AppointmentDateDialog({
  firstDate,
  lastDate,
  initialDate,
  onDone,
}: AppointmentDateDialogProps) {
  const { themeColors: scheme, labelLargeText, headlineSmallText, labelMediumText } = useThemeEx();
  // A pressed day replaces this value. The calendar counts months from 1 and `Date` from 0, so 10
  // June 2030 arrives as month 6 and is stored as `new Date(2030, 5, 10, 12)`.
  const [picked, setPicked] = useState(initialDate);
  // Called as a plain function, not rendered as a component: a component type redefined on each
  // render would make React remount the buttons.
  const button = (text: string, part: string, onPress: () => void) => (
    <Pressable testID={`${ID}.${part}`} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={labelLargeText(scheme.primary)}>{text}</Text>
    </Pressable>
  );
  // Must have the same form as the calendar's own day keys, since `markedDates` finds the selected
  // day by it.
  const key = localDayKey(picked);
  // The barrier fills the screen and comes before the card, so the card lies on top of it and
  // presses on the card don't cancel the dialog.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onDone(null)}
      accessibilityLabel="Select date"
    >
      <View style={styles.centre}>
        <Pressable testID={`${ID}.barrier`} style={StyleSheet.absoluteFill} onPress={() => onDone(null)} />
        <View testID={ID} style={[styles.card, { backgroundColor: scheme.surface }]}>
          <View style={[styles.header, { backgroundColor: scheme.primary }]}>
            <Text style={labelMediumText(scheme.onPrimary)}>SELECT DATE</Text>
            <Text testID={`${ID}.picked`} style={headlineSmallText(scheme.onPrimary)}>
              {format(picked, 'EEE, MMM d')}
            </Text>
          </View>
          <MonthCalendar
            testID={`${ID}.calendar`}
            current={localDayKey(initialDate)}
            minDate={localDayKey(firstDate)}
            maxDate={localDayKey(lastDate)}
            markedDates={{ [key]: { selected: true, selectedColor: scheme.primary } }}
            onDayPress={(day: DateData) => {
              // Noon keeps the day whatever the zone does at midnight; the slots ask by day.
              setPicked(new Date(day.year, day.month - 1, day.day, 12));
            }}
            enableSwipeMonths
            customHeader={MonthHeader}
            theme={{
              calendarBackground: scheme.surface,
              dayTextColor: scheme.onSurface,
              textDisabledColor: '#767676',
              monthTextColor: scheme.onSurface,
              arrowColor: scheme.primary,
              todayTextColor: scheme.primary,
            }}
          />
          <View style={styles.actions}>
            {button('CANCEL', 'cancel', () => onDone(null))}
            {button('OK', 'ok', () => onDone(picked))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `maxWidth` holds the card inside the padding on narrow screens: at 320 wide, 320 - 16 - 16
 * leaves 288 instead of 328.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    backgroundColor: '#0000008A',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  card: { borderRadius: 4, overflow: 'hidden', width: 328, maxWidth: '100%', elevation: 24 },
  header: { paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
});
