/*
 * Lists the date presets and a custom choice in a bottom sheet and turns the chosen one into a
 * start and an end for `onRange`. A tap first closes the sheet; a preset is then computed and
 * reported at once, while the custom choice opens the range picker and reports only after Save.
 * Both paths work on the calendar of the device's time zone. Closing the sheet by its cross, or
 * cancelling the picker, reports nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomBottomSheet } from '../sheet/SheetContext';
import { useThemeEx } from '../theme/useTheme';
import { calendarDayOf, customDateRange, DateFilter, dateFilterRange, deviceTimeZone } from './dateFilter';
import { showDateRangePicker } from './dateRangePicker';

/** Receives the chosen range as local date-times. */
export type DateRangeAction = (start: Date, end: Date) => void;

export interface DateFilterBottomSheetProps {
  /**
   * Called after the sheet was told to close: within the same tap for a preset, and later, once
   * the picker is confirmed, for a custom range.
   */
  onRange: DateRangeAction;
}

// The sheet offers every preset but the last six months, in this order.
const PRESET_TILES: readonly (readonly [string, DateFilter])[] = [
  ['All time', DateFilter.allTime],
  ['Today', DateFilter.today],
  ['Yesterday', DateFilter.yesterday],
  ['This week', DateFilter.thisWeek],
  ['Last week', DateFilter.lastWeek],
  ['Last 7 days', DateFilter.last7Days],
  ['Last 28 days', DateFilter.last28Days],
  ['Last 30 days', DateFilter.last30Days],
  ['This month', DateFilter.thisMonth],
  ['Last 90 days', DateFilter.last90Days],
  ['Last 12 months', DateFilter.last12Months],
  ['Last calendar year', DateFilter.lastCalendarYear],
  ['This Year', DateFilter.thisYear],
];

/** Reports the preset's range as it stands now on the device's calendar. */
export function getDatesByFilter(filter: DateFilter, onRange: DateRangeAction): void {
  // The clock is read at the tap and not when the sheet opened, so a sheet left open past midnight
  // still reports the new day.
  const { start, end } = dateFilterRange(filter, new Date(), deviceTimeZone());
  onRange(start, end);
}

/** The calendar range picker; reports only a confirmed range. */
export async function showDatePickerDialog(onRange: DateRangeAction): Promise<void> {
  // The zone is read once and used both for today and for the result, so the picked days keep one
  // meaning even if the device changes zone while the picker is open.
  const zone = deviceTimeZone();
  const today = calendarDayOf(new Date(), zone);
  // Today stands as both ends, so Save without a tap is already a valid one-day range: on 18 March
  // it reports 18 March 00:00 to 18 March 23:59.
  const picked = await showDateRangePicker({
    firstDate: { year: 2000, month: 1, day: 1 },
    lastDate: { year: 2100, month: 1, day: 1 },
    initialRange: { first: today, last: today },
  });
  // The picker's cancel button, a tap outside and the back key all close it without a value, which
  // ends the flow here.
  if (!picked) return;
  const { start, end } = customDateRange(picked.first, picked.last, zone);
  onRange(start, end);
}

/** The "Date Filters" sheet: a custom range or a preset; the choice goes to `onRange`. */
export function DateFilterBottomSheet({ onRange }: DateFilterBottomSheetProps) {
  const sheet = useCustomBottomSheet();
  const { themeColors, theme, bodyLargeText } = useThemeEx();

  // The sheet is gone before the range is reported or the picker opens.
  const selectDateFilter = ({ filter, isCustom = false }: { filter?: DateFilter; isCustom?: boolean }) => {
    // Closing first does not cut the custom choice short, because the range picker is drawn by its
    // own host and not inside this sheet.
    sheet.close();
    if (isCustom) void showDatePickerDialog(onRange);
    else if (filter !== undefined) getDatesByFilter(filter, onRange);
  };

  // `part` serves as both the React key and the end of the test id, so it must be unique among the
  // tiles. The `14` added to the colour is a hex alpha of 20 out of 255, about 8%, which needs
  // `onSurface` to be a six-digit hex colour.
  const tile = (text: string, part: string, onPress: () => void) => (
    <Pressable
      key={part}
      testID={`kit.dateFilter.${part}`}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: `${themeColors.onSurface}14` }]}
    >
      <Text style={bodyLargeText(themeColors.onSurface)} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );

  return (
    <View testID="kit.dateFilter">
      <View style={styles.header}>
        <Text style={[styles.title, { color: themeColors.onSurface }]}>Date Filters</Text>
        <Pressable
          testID="kit.dateFilter.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => sheet.close()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={themeColors.onSurface} />
        </Pressable>
      </View>
      {tile('Custom', 'custom', () => selectDateFilter({ isCustom: true }))}
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {PRESET_TILES.map(([text, filter]) => tile(text, filter, () => selectDateFilter({ filter })))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, minHeight: 56 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tile: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
});
