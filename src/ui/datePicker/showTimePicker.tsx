/*
 * Asks for a time of day in a bottom sheet and formats such times as 12-hour text. The opening
 * function puts the sheet component up and returns the promise of its result. Inside, the picked
 * time is held as one state value on a 24-hour clock, which the arrows and the AM/PM button change
 * and the 12-hour display is derived from. OK closes the sheet with that value, while CANCEL
 * closes it with none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showCustomBottomSheet } from '../sheet/customBottomSheet';
import { useCustomBottomSheet } from '../sheet/SheetContext';
import { useThemeEx } from '../theme/useTheme';

/** A wall-clock time of day, 0 to 23 hours. */
export interface TimeOfDayPick {
  readonly hour: number;
  readonly minute: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "08:05 AM": the time as the pickers of this app show it. */
export function timeOfDayLabel({ hour, minute }: TimeOfDayPick): string {
  // Hours 0 and 12 both leave remainder 0 and must read as 12; hour 13 gives 1.
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  // The half of the day comes from the 24-hour value, as `twelve` no longer tells them apart: 0:05
  // gives "12:05 AM", 12:05 gives "12:05 PM".
  return `${pad(twelve)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Holds no value of its own: it shows the text it is given and reports only the direction pressed,
 * so the parent decides the step's size and where it wraps.
 */
function Stepper({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  onChange: (step: 1 | -1) => void;
  testID: string;
}) {
  const { theme } = useThemeEx();
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`${testID}.up`}
        accessibilityRole="button"
        accessibilityLabel={`Later ${label}`}
        onPress={() => onChange(1)}
      >
        <MaterialIcons name="keyboard-arrow-up" size={32} color={theme.colorScheme.primary} />
      </Pressable>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
      <Pressable
        testID={`${testID}.down`}
        accessibilityRole="button"
        accessibilityLabel={`Earlier ${label}`}
        onPress={() => onChange(-1)}
      >
        <MaterialIcons name="keyboard-arrow-down" size={32} color={theme.colorScheme.primary} />
      </Pressable>
    </View>
  );
}

function TimePickerSheet({ initial }: { initial: TimeOfDayPick }) {
  const sheet = useCustomBottomSheet<TimeOfDayPick>();
  const { theme, labelLargeText } = useThemeEx();
  // `initial` only seeds the state; the caller's object is never changed, since each step builds a
  // new one.
  const [time, setTime] = useState(initial);
  // Adding 24 keeps the remainder from going negative: down from 0 gives 23. Stepping from 11 to
  // 12 also turns AM into PM.
  const hourStep = (step: 1 | -1) => setTime((t) => ({ ...t, hour: (t.hour + step + 24) % 24 }));
  // Minutes wrap within the hour and leave `hour` alone: 55 steps up to 0, and 58 to 3, so an
  // initial minute off the five-minute grid stays off it.
  const minuteStep = (step: 1 | -1) => setTime((t) => ({ ...t, minute: (t.minute + step * 5 + 60) % 60 }));
  const twelve = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return (
    <View testID="kit.timePicker">
      <View style={styles.row}>
        <Stepper label="hour" value={pad(twelve)} onChange={hourStep} testID="kit.timePicker.hour" />
        <Text style={styles.value}>:</Text>
        <Stepper
          label="minute"
          value={pad(time.minute)}
          onChange={minuteStep}
          testID="kit.timePicker.minute"
        />
        <Pressable
          testID="kit.timePicker.period"
          accessibilityRole="button"
          accessibilityLabel="Switch AM and PM"
          onPress={() => setTime((t) => ({ ...t, hour: (t.hour + 12) % 24 }))}
          style={styles.period}
        >
          <Text style={styles.value}>{time.hour < 12 ? 'AM' : 'PM'}</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable testID="kit.timePicker.cancel" accessibilityRole="button" onPress={() => sheet.close()}>
          <Text style={[labelLargeText(theme.colorScheme.primary), styles.action]}>CANCEL</Text>
        </Pressable>
        <Pressable testID="kit.timePicker.ok" accessibilityRole="button" onPress={() => sheet.close(time)}>
          <Text style={[labelLargeText(theme.colorScheme.primary), styles.action]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks for a time of day (minutes in steps of five from the initial one); undefined when cancelled. */
export function showTimePicker(initial: TimeOfDayPick): Promise<TimeOfDayPick | undefined> {
  return showCustomBottomSheet<TimeOfDayPick>(<TimePickerSheet initial={initial} />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  stepper: { alignItems: 'center', marginHorizontal: 8 },
  value: { fontSize: 32, color: '#2E323B', marginHorizontal: 4 },
  period: { marginLeft: 16, padding: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
});
