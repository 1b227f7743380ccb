import { TZDate } from '@date-fns/tz';

/** The date-range presets of the date-filter sheet and of the dashboard's figures. */
export enum DateFilter {
  today = 'today',
  yesterday = 'yesterday',
  thisWeek = 'thisWeek',
  lastWeek = 'lastWeek',
  last7Days = 'last7Days',
  last28Days = 'last28Days',
  last30Days = 'last30Days',
  thisMonth = 'thisMonth',
  last90Days = 'last90Days',
  last6Months = 'last6Months',
  last12Months = 'last12Months',
  lastCalendarYear = 'lastCalendarYear',
  thisYear = 'thisYear',
  allTime = 'allTime',
}

/** The text form of a preset, "DateFilter.thisWeek". */
export function dateFilterText(filter: DateFilter): string {
  return `DateFilter.${filter}`;
}

export interface DateRange {
  start: Date;
  end: Date;
}

/** A day of the calendar; `month` counts from 1 for January. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The zone the device's clock shows; ranges are reported in its local time. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

// Out-of-range fields roll over as on a calendar: day 0 is the last day of the month before,
// month 12 (zero-based) is January of the next year.
function at(zone: string, year: number, month0: number, day: number, h = 0, m = 0, s = 0): Date {
  return new Date(new TZDate(year, month0, day, h, m, s, zone).getTime());
}

/**
 * The start and end of a preset, on the calendar of `timeZone` as it stands at `now`. Starts
 * are at 00:00:00 and ends at 23:59:59 of their day; weeks start on Monday. The month's last
 * day is counted on the calendar, so a month with a clock change still ends on its last day.
 */
export function dateFilterRange(filter: DateFilter, now: Date, timeZone: string): DateRange {
  const local = new TZDate(now.getTime(), timeZone);
  const Y = local.getFullYear();
  const M = local.getMonth();
  const D = local.getDate();
  const W = local.getDay() === 0 ? 7 : local.getDay();
  const start = (year: number, month0: number, day: number) => at(timeZone, year, month0, day);
  const end = (year: number, month0: number, day: number) => at(timeZone, year, month0, day, 23, 59, 59);
  const untilToday = (from: Date): DateRange => ({ start: from, end: end(Y, M, D) });

  switch (filter) {
    case DateFilter.today:
      return untilToday(start(Y, M, D));
    case DateFilter.yesterday:
      return { start: start(Y, M, D - 1), end: end(Y, M, D - 1) };
    case DateFilter.thisWeek:
      return { start: start(Y, M, D - W + 1), end: end(Y, M, D - W + 7) };
    case DateFilter.lastWeek:
      return { start: start(Y, M, D - W - 6), end: end(Y, M, D - W) };
    case DateFilter.last7Days:
      return untilToday(start(Y, M, D - 7));
    case DateFilter.last28Days:
      return untilToday(start(Y, M, D - 28));
    case DateFilter.last30Days:
      return untilToday(start(Y, M, D - 30));
    case DateFilter.last90Days:
      return untilToday(start(Y, M, D - 90));
    case DateFilter.thisMonth:
      return { start: start(Y, M, 1), end: end(Y, M + 1, 0) };
    case DateFilter.last6Months:
      return untilToday(start(Y, M - 6, D));
    case DateFilter.last12Months:
      return untilToday(start(Y - 1, M, D));
    case DateFilter.lastCalendarYear:
      return { start: start(Y - 1, 0, 1), end: end(Y - 1, 11, 31) };
    case DateFilter.thisYear:
      return untilToday(start(Y, 0, 1));
    case DateFilter.allTime:
      return untilToday(start(2015, 0, 1));
  }
}

/**
 * A range picked on the calendar: its first day from local midnight, its last day until 23:59
 * (seconds 0), in `timeZone`.
 */
export function customDateRange(first: CalendarDay, last: CalendarDay, timeZone: string): DateRange {
  return {
    start: at(timeZone, first.year, first.month - 1, first.day),
    end: at(timeZone, last.year, last.month - 1, last.day, 23, 59, 0),
  };
}

/** The day of `now` on the calendar of `timeZone`. */
export function calendarDayOf(now: Date, timeZone: string): CalendarDay {
  const local = new TZDate(now.getTime(), timeZone);
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}
