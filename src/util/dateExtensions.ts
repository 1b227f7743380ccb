import { TZDate, TZDateMini } from '@date-fns/tz';
import { format as formatWithPattern } from 'date-fns/format';

import { toLocationTimeZonedDate } from './zonedDates';

// Newer ICU puts a narrow no-break space before AM/PM; texts must read the same on every engine.
const narrowNoBreakSpace = /\u202F/g;

/** Formats a date with an explicit date-fns pattern; a zoned date is written in its own zone. */
function format(date: Date, pattern: string): string {
  return formatWithPattern(date, pattern).replace(narrowNoBreakSpace, ' ');
}

/** True when `date` lies strictly before `reference`; equal instants are not in the past. */
function isInPast(date: Date, reference: Date): boolean {
  return date.getTime() < reference.getTime();
}

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

// A zoned date counts on the calendar of its own zone (a location's "today" is the location's
// day, whatever UTC says); a plain date counts in the device's zone, or the one given.
function calendarDayOf(date: Date, deviceZone: string | undefined): CalendarDay {
  const local =
    date instanceof TZDateMini || deviceZone === undefined ? date : new TZDate(date.getTime(), deviceZone);
  return { year: local.getFullYear(), month: local.getMonth(), day: local.getDate() };
}

/**
 * Whole calendar days from `start` to `end`, negative when `end` lies before. Days are counted
 * on the calendar, not in 24-hour units, so a day across a daylight-saving change is still one.
 * `deviceZone` stands in for the device's zone where a caller (a test) needs another.
 */
function daysBetween(start: Date, end: Date, deviceZone?: string): number {
  const from = calendarDayOf(start, deviceZone);
  const to = calendarDayOf(end, deviceZone);
  const millisPerDay = 24 * 60 * 60 * 1000;
  return (Date.UTC(to.year, to.month, to.day) - Date.UTC(from.year, from.month, from.day)) / millisPerDay;
}

export const DateExtensions = { format, isInPast, daysBetween, toLocationTimeZonedDate } as const;
