import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import type { ScrollView as ScrollViewType } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  /** The month the calendar shows; its year is the one marked and scrolled to. */
  shown: CalendarMonth;
  onChoose: (month: CalendarMonth) => void;
  testID: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const YEARS_A_ROW = 3;
const ROW_HEIGHT = 48;
const YEARS_HEIGHT = 288;

const monthIndex = ({ year, month }: CalendarMonth) => year * 12 + month - 1;
const monthOf = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

/**
 * The year, then the month, for a picker whose range spans years: a birth date decades back is
 * a few presses away rather than hundreds of month arrows. Only months in the range are offered.
 */
export function YearMonthChoice({ firstDate, lastDate, shown, onChoose, testID }: YearMonthChoiceProps) {
  const { theme, bodyLargeText, titleMediumText } = useThemeEx();
  const first = monthOf(firstDate);
  const last = monthOf(lastDate);
  const [year, setYear] = useState<number | null>(null);
  const years = useRef<ScrollViewType>(null);
  const primary = theme.colorScheme.primary;
  const onPrimary = theme.colorScheme.onPrimary;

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
          bodyLargeText(selected ? onPrimary : theme.colorScheme.onSurface),
          onPress === undefined && styles.unavailable,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );

  if (year === null) {
    const allYears = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);
    const rows: number[][] = [];
    for (let i = 0; i < allYears.length; i += YEARS_A_ROW) rows.push(allYears.slice(i, i + YEARS_A_ROW));
    const shownRow = Math.floor((shown.year - first.year) / YEARS_A_ROW);
    return (
      <View testID={testID}>
        <Text
          accessibilityRole="header"
          style={[titleMediumText(theme.colorScheme.onSurface), styles.heading]}
        >
          Choose the year
        </Text>
        <ScrollView
          ref={years}
          testID={`${testID}.years`}
          style={styles.years}
          nestedScrollEnabled
          onLayout={() =>
            years.current?.scrollTo({
              y: Math.max(0, shownRow * ROW_HEIGHT - (YEARS_HEIGHT - ROW_HEIGHT) / 2),
              animated: false,
            })
          }
        >
          {rows.map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((y) => cell(`year.${y}`, String(y), y === shown.year, () => setYear(y)))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  const rows = [0, 1, 2, 3].map((r) => MONTHS.slice(r * 3, r * 3 + 3));
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}.backToYears`}
        accessibilityRole="button"
        accessibilityLabel={`${year}, choose another year`}
        onPress={() => setYear(null)}
        style={styles.yearButton}
      >
        <Text style={titleMediumText(theme.colorScheme.onSurface)}>{year}</Text>
        <MaterialIcons name="arrow-drop-up" size={24} color={primary} />
      </Pressable>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((name, i) => {
            const month = r * 3 + i + 1;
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
  heading: { marginHorizontal: 16, marginVertical: 12 },
  years: { height: YEARS_HEIGHT },
  row: { flexDirection: 'row', justifyContent: 'space-around', height: ROW_HEIGHT, alignItems: 'center' },
  cell: { width: 88, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  unavailable: { opacity: 0.38 },
  yearButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', margin: 12 },
});
