import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The month calendar alone: the package's index brings its agenda, timeline and their libraries.

import { MonthCalendar } from '../calendar/MonthCalendar';
import type { CalendarMonthHeaderProps } from '../dateFilter/CalendarMonthHeader';
import { CalendarMonthHeader } from '../dateFilter/CalendarMonthHeader';
import type { CalendarDay } from '../dateFilter/dateFilter';
import { focusFirstControl } from '../focus/webFocus';
import { kitCalendarTheme } from '../dateFilter/kitCalendarTheme';
import { showCustomBottomSheet } from '../sheet/customBottomSheet';
import { useCustomBottomSheet } from '../sheet/SheetContext';
import { useThemeEx } from '../theme/useTheme';
import type { CalendarMonth } from './YearMonthChoice';
import { YearMonthChoice } from './YearMonthChoice';

export interface DatePickerOptions {
  firstDate: Date;
  lastDate: Date;
  /** The day shown chosen; a day, not an instant, so no zone can move it. */
  initialDay: CalendarDay;
  /** The day marked as today; the device's today when absent. */
  currentDay?: CalendarDay;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The day of a local date-time, as the calendar names it. */
const localDayKey = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const dayKey = (day: CalendarDay) => `${day.year}-${pad(day.month)}-${pad(day.day)}`;

function DatePickerSheet({ firstDate, lastDate, initialDay, currentDay }: DatePickerOptions) {
  const sheet = useCustomBottomSheet<CalendarDay>();
  const { theme, themeColors: scheme, labelLargeText } = useThemeEx();
  const initial = dayKey(initialDay);
  const today = currentDay ? dayKey(currentDay) : localDayKey(new Date());
  // The month the calendar shows (its arrows move it), and whether the year and month are asked.
  const [shown, setShown] = useState<CalendarMonth>({ year: initialDay.year, month: initialDay.month });
  const [choosing, setChoosing] = useState(false);
  const Header = useMemo(
    () =>
      function DatePickerHeader(props: CalendarMonthHeaderProps) {
        return <CalendarMonthHeader {...props} onTitlePress={() => setChoosing(true)} />;
      },
    [],
  );
  const chosen = (month: CalendarMonth) => {
    setShown(month);
    setChoosing(false);
  };
  // Back from the choice, the calendar takes the keyboard's focus the chosen month took with it.
  const view = useRef<View>(null);
  const backFromChoice = useRef(false);
  useEffect(() => {
    if (choosing) backFromChoice.current = true;
    else if (backFromChoice.current) requestAnimationFrame(() => focusFirstControl(view.current));
  }, [choosing]);
  const shownDay =
    shown.year === initialDay.year && shown.month === initialDay.month
      ? initial
      : dayKey({ year: shown.year, month: shown.month, day: 1 });
  return (
    <View ref={view} testID="kit.datePicker">
      {choosing ? (
        <YearMonthChoice
          testID="kit.datePicker.choice"
          firstDate={firstDate}
          lastDate={lastDate}
          shown={shown}
          onChoose={chosen}
        />
      ) : (
        <MonthCalendar
          testID="kit.datePicker.calendar"
          current={shownDay}
          minDate={localDayKey(firstDate)}
          maxDate={localDayKey(lastDate)}
          markedDates={{
            [today]: { marked: true, dotColor: theme.colorScheme.primary },
            [initial]: {
              selected: true,
              selectedColor: theme.colorScheme.primary,
              marked: initial === today,
              dotColor: theme.colorScheme.onPrimary,
            },
          }}
          onDayPress={(day) => sheet.close({ year: day.year, month: day.month, day: day.day })}
          onMonthChange={(month) =>
            setShown((was) =>
              was.year === month.year && was.month === month.month
                ? was
                : { year: month.year, month: month.month },
            )
          }
          enableSwipeMonths
          // The kit's header: the calendar's own is one unnamed "adjustable" control around its arrows.
          customHeader={Header}
          // Days of the months beside, drawn faint, read as choices they are not.
          hideExtraDays
          theme={kitCalendarTheme(scheme)}
          // The calendar keeps its theme from its first render; a new scheme draws it anew.
          key={scheme.surface}
        />
      )}
      <Pressable
        testID="kit.datePicker.cancel"
        accessibilityRole="button"
        onPress={() => sheet.close()}
        style={styles.cancel}
      >
        <Text style={labelLargeText(theme.colorScheme.primary)}>CANCEL</Text>
      </Pressable>
    </View>
  );
}

/** Asks for one day between the two dates; undefined when the user cancels. */
export function showDatePicker(options: DatePickerOptions): Promise<CalendarDay | undefined> {
  return showCustomBottomSheet<CalendarDay>(<DatePickerSheet {...options} />);
}

const styles = StyleSheet.create({
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
});
