import { TZDate } from '@date-fns/tz';

/**
 * Calendar arithmetic of the agenda's month, on the device's clock (or, for a zoned date, on
 * its own zone's). Every boundary is where a calendar day starts, never a count of 24-hour
 * steps: a day across a clock change lasts 23 or 25 hours, and a month that ends on one still
 * ends where the next month's first day starts.
 */

function dayStart(like: Date, year: number, month: number, day: number): Date {
  if (like instanceof TZDate && like.timeZone) return new TZDate(year, month, day, like.timeZone);
  // setFullYear keeps years below 100 as they are, where the Date constructor would add 1900.
  const start = new Date(0);
  start.setFullYear(year, month, day);
  start.setHours(0, 0, 0, 0);
  return start;
}

/** Midnight starting the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return dayStart(date, date.getFullYear(), date.getMonth(), date.getDate());
}

/** Midnight starting the first day of the month of `date`. */
export function firstDayOfMonth(date: Date): Date {
  return dayStart(date, date.getFullYear(), date.getMonth(), 1);
}

/** Where the month of `monthStart` ends: the start of the next month's first day (December rolls over). */
export function monthWindowEnd(monthStart: Date): Date {
  return dayStart(monthStart, monthStart.getFullYear(), monthStart.getMonth() + 1, 1);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "2026-03-08": the calendar day of `date`, the key of the agenda's day markers. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** `date` on the calendar of `zone` when one is given (a test's stand-in for the device's zone). */
export function onDeviceCalendar(date: Date, zone: string | undefined): Date {
  return zone === undefined ? date : new TZDate(date.getTime(), zone);
}
