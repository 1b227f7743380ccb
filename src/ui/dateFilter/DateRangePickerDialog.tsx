/*
 * Lets the user tap a range of days on a month calendar and hands it to `onConfirm` when Save is
 * pressed. The taps move `first` and `last`, and these together with the shown month decide which
 * days are coloured. Days travel as plain year, month and day values with months from 1 to 12, and
 * as padded text keys where they are compared or given to the calendar. No time zone enters the
 * choice; the caller turns the days into instants.
 */
import { format } from 'date-fns/format';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The month calendar alone: the package's index brings its agenda, timeline and their libraries.
import type { DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { MonthCalendar } from '../calendar/MonthCalendar';
import { useThemeEx } from '../theme/useTheme';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import type { CalendarDay } from './dateFilter';
import type { DateRangePickerOptions, PickedDayRange } from './dateRangePicker';
import { kitCalendarTheme } from './kitCalendarTheme';

export interface DateRangePickerDialogProps extends DateRangePickerOptions {
  onCancel: () => void;
  /**
   * A single tapped day arrives as both `first` and `last`.
   */
  onConfirm: (range: PickedDayRange) => void;
  testID?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The zero padding makes text order equal to date order, which the comparisons below rely on:
 * "2026-03-09" sorts before "2026-03-10", while "2026-3-9" would sort after "2026-3-10".
 */
export const dayKey = (d: CalendarDay) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
/**
 * Keeps only the three calendar fields, so the calendar's other data does not leak into the
 * confirmed range.
 */
const dayOf = (d: DateData): CalendarDay => ({ year: d.year, month: d.month, day: d.day });
// Noon keeps the label's day whatever the zone does at midnight.
const label = (d: CalendarDay) => format(new Date(d.year, d.month - 1, d.day, 12), 'MMM d, yyyy');

/** The days from `first` to `last` that fall in the shown month or the ones beside it. */
function markedPeriod(
  first: CalendarDay,
  last: CalendarDay,
  shown: CalendarDay,
  colors: { edge: string; onEdge: string; between: string; onBetween: string },
): MarkedDates {
  const marks: MarkedDates = {};
  // `Date.UTC` counts months from zero, so `month - 2` is the month before the shown one, and day
  // 0 of `month + 1` is the last day of the month after. With March 2026 shown, the loop runs from
  // 1 February to 30 April. Limiting it this way keeps a range of many years from producing
  // thousands of marks.
  const from = new Date(Date.UTC(shown.year, shown.month - 2, 1));
  const to = new Date(Date.UTC(shown.year, shown.month + 1, 0));
  const start = dayKey(first);
  const end = dayKey(last);
  // `day` is the same object as `from`, moved on in place. In UTC no day is longer or shorter than
  // another, so each step lands on midnight and the ISO text gives the right day.
  for (const day = from; day <= to; day.setUTCDate(day.getUTCDate() + 1)) {
    const key = day.toISOString().slice(0, 10);
    if (key < start || key > end) continue;
    // On a one-day range the same key is both start and end, so it gets both rounded ends and the
    // edge colours.
    const edge = key === start || key === end;
    marks[key] = {
      startingDay: key === start,
      endingDay: key === end,
      color: edge ? colors.edge : colors.between,
      textColor: edge ? colors.onEdge : colors.onBetween,
    };
  }
  return marks;
}

/**
 * The calendar range picker: the first tap starts a range, the next tap on or after it ends it,
 * a tap before it starts again there.
 */
export function DateRangePickerDialog({
  firstDate,
  lastDate,
  initialRange,
  onCancel,
  onConfirm,
  testID = 'kit.dateRangePicker',
}: DateRangePickerDialogProps) {
  const { themeColors: scheme, labelLargeText, headlineSmallText, labelMediumText } = useThemeEx();
  // The starting range is read on the first render only; a later change of the prop does not move
  // the choice. A different picker needs a new `key`, which the host gives it.
  const [first, setFirst] = useState<CalendarDay | null>(initialRange?.first ?? null);
  const [last, setLast] = useState<CalendarDay | null>(initialRange?.last ?? null);
  const opening = initialRange?.first ?? lastDate;
  // Follows the month the user moves to and serves only to choose which days get marks, while the
  // calendar's `current` stays on the opening day.
  const [shown, setShown] = useState(opening);

  const onDayPress = (data: DateData) => {
    const day = dayOf(data);
    // No start yet, or a finished range, means that this tap begins a new range. After 2 to 5
    // June, a tap on 10 June leaves 10 June with an open end.
    if (first === null || last !== null) {
      setFirst(day);
      setLast(null);
    } else if (dayKey(day) >= dayKey(first)) {
      // The same day is allowed as the end, so two taps on one day give a one-day range.
      setLast(day);
    } else {
      // `last` is already null on this path, so only the start has to move.
      setFirst(day);
    }
  };

  // While the end is open, the start is marked as a one-day range. `shown` is among the
  // dependencies because the marks cover only the months around it.
  const marks = useMemo(
    () =>
      first === null
        ? {}
        : markedPeriod(first, last ?? first, shown, {
            edge: scheme.primary,
            onEdge: scheme.onPrimary,
            between: scheme.primaryContainer,
            onBetween: scheme.onPrimaryContainer,
          }),
    [first, last, shown, scheme],
  );

  // The suffixes are hex alpha values, `61` about 38% for disabled text and `1F` about 12% for the
  // pressed background, so the scheme colours must be six-digit hex.
  const button = (text: string, part: string, onPress: () => void, disabled = false) => (
    <Pressable
      testID={`${testID}.${part}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: `${scheme.primary}1F` }]}
    >
      <Text style={labelLargeText(disabled ? `${scheme.onSurface}61` : scheme.primary)}>
        {text.toUpperCase()}
      </Text>
    </Pressable>
  );

  // Save is disabled until a start exists; the `first &&` in its handler also satisfies the type
  // checker, and `last ?? first` turns an open range into a single day.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: scheme.surface }]}>
      <View style={[styles.header, { backgroundColor: scheme.primary }]}>
        <Text style={labelMediumText(scheme.onPrimary)}>SELECT RANGE</Text>
        <Text testID={`${testID}.range`} style={[headlineSmallText(scheme.onPrimary), styles.range]}>
          {`${first ? label(first) : 'Start date'} – ${last ? label(last) : 'End date'}`}
        </Text>
      </View>
      <MonthCalendar
        testID={`${testID}.calendar`}
        current={dayKey(opening)}
        minDate={dayKey(firstDate)}
        maxDate={dayKey(lastDate)}
        firstDay={1}
        markingType="period"
        markedDates={marks}
        onDayPress={onDayPress}
        onMonthChange={(month: DateData) => setShown(dayOf(month))}
        enableSwipeMonths
        // Days of the months beside are no choice here; drawn faint, they would only be noise.
        hideExtraDays
        customHeader={CalendarMonthHeader}
        theme={kitCalendarTheme(scheme)}
        // The calendar keeps its theme from its first render; a new scheme draws it anew.
        key={scheme.surface}
      />
      <View style={styles.actions}>
        {button('Cancel', 'cancel', onCancel)}
        {button('Save', 'save', () => first && onConfirm({ first, last: last ?? first }), first === null)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden', width: 328, maxWidth: '100%', elevation: 24 },
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16, gap: 8 },
  range: { fontSize: 20, lineHeight: 28 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
});
