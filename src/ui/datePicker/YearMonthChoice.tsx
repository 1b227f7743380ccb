import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusFirstControl } from '../focus/webFocus';
import { useThemeEx } from '../theme/useTheme';

/** A month of the calendar: the year and its month, 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export interface YearMonthChoiceProps {
  /** The first and the last day that may be chosen, as local dates. */
  firstDate: Date;
  lastDate: Date;
  /** The month the calendar shows; its year is the one marked and first offered. */
  shown: CalendarMonth;
  onChoose: (month: CalendarMonth) => void;
  testID: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const COLUMNS = 3;
// A page of years, so the choice needs no scroller of its own inside the sheet's.
const YEARS_A_PAGE = 24;

const monthIndex = ({ year, month }: CalendarMonth) => year * 12 + month - 1;
const monthOf = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

/** The rows of `COLUMNS` cells that `items` fill. */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
}

/**
 * The year, then the month, for a picker whose range spans years: a birth date decades back is
 * a few presses away rather than hundreds of month arrows. Years come a page at a time, the page
 * of the shown year first; only months in the range are offered.
 */
export function YearMonthChoice({ firstDate, lastDate, shown, onChoose, testID }: YearMonthChoiceProps) {
  const { theme, bodyLargeText, titleMediumText } = useThemeEx();
  const first = monthOf(firstDate);
  const last = monthOf(lastDate);
  // Pages end on the last year, so the page of the years nearest to it is a whole one.
  const pageOf = (year: number) => Math.floor((last.year - year) / YEARS_A_PAGE);
  const [page, setPage] = useState(() => pageOf(shown.year));
  const [year, setYear] = useState<number | null>(null);
  const view = useRef<View>(null);
  const onSurface = theme.colorScheme.onSurface;
  const primary = theme.colorScheme.primary;

  // Each step draws new controls in place of the pressed one: the keyboard's focus goes to the
  // first of them rather than out of the picker.
  useEffect(() => focusFirstControl(view.current), [year, page]);

  const cell = (key: string, label: string, selected: boolean, onPress?: () => void) => (
    <Pressable
      key={key}
      testID={`${testID}.${key}`}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.cell, selected && { backgroundColor: primary }]}
    >
      <Text
        style={[
          bodyLargeText(selected ? theme.colorScheme.onPrimary : onSurface),
          onPress === undefined && styles.unavailable,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );

  const arrow = (key: string, label: string, icon: 'chevron-left' | 'chevron-right', to?: number) => (
    <Pressable
      testID={`${testID}.${key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: to === undefined }}
      disabled={to === undefined}
      hitSlop={8}
      onPress={to === undefined ? undefined : () => setPage(to)}
      style={[styles.arrow, to === undefined && styles.unavailable]}
    >
      <MaterialIcons name={icon} size={24} color={primary} />
    </Pressable>
  );

  if (year === null) {
    const newest = last.year - page * YEARS_A_PAGE;
    const oldest = Math.max(first.year, newest - YEARS_A_PAGE + 1);
    const years = Array.from({ length: newest - oldest + 1 }, (_, i) => oldest + i);
    return (
      <View ref={view} testID={testID}>
        <View style={styles.header}>
          {arrow('earlierYears', 'Earlier years', 'chevron-left', oldest > first.year ? page + 1 : undefined)}
          <Text accessibilityRole="header" style={[titleMediumText(onSurface), styles.title]}>
            {`${oldest} – ${newest}`}
          </Text>
          {arrow('laterYears', 'Later years', 'chevron-right', page > 0 ? page - 1 : undefined)}
        </View>
        {rowsOf(years).map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((y) => cell(`year.${y}`, String(y), y === shown.year, () => setYear(y)))}
          </View>
        ))}
      </View>
    );
  }

  const months = MONTHS.map((name, i) => ({ name, month: i + 1 }));
  return (
    <View ref={view} testID={testID}>
      <Pressable
        testID={`${testID}.backToYears`}
        accessibilityRole="button"
        accessibilityLabel={`${year}, choose another year`}
        onPress={() => setYear(null)}
        style={styles.yearButton}
      >
        <Text style={titleMediumText(onSurface)}>{year}</Text>
        <MaterialIcons name="arrow-drop-up" size={24} color={primary} />
      </Pressable>
      {rowsOf(months).map((row) => (
        <View key={row[0]!.month} style={styles.row}>
          {row.map(({ name, month }) => {
            const index = monthIndex({ year, month });
            const inRange = index >= monthIndex(first) && index <= monthIndex(last);
            return cell(
              `month.${month}`,
              name,
              year === shown.year && month === shown.month,
              inRange ? () => onChoose({ year, month }) : undefined,
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  title: { margin: 10 },
  arrow: { padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', height: 48, alignItems: 'center' },
  cell: { width: 88, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  unavailable: { opacity: 0.38 },
  yearButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', margin: 12 },
});
