import { TZDate, TZDateMini } from '@date-fns/tz';

import { DateExtensions } from './dateExtensions';

/**
 * A date as a day word and a time ("Today at 9:15 AM", "Yesterday at 6:00 PM", "Mon at
 * 11:30 AM", "Next Fri at 2:00 PM"), or the numeric date alone a week or more away
 * ("12/24/2022"). Days are counted on the calendar, so a message of yesterday reads
 * "Yesterday" also when a clock change makes the day 23 or 25 hours long. A zoned date counts
 * and reads in its own zone; `deviceZone` stands in for the device's zone where a test needs
 * another.
 */
export function calendar(date: Date, now: Date = new Date(), deviceZone?: string): string {
  const days = DateExtensions.daysBetween(now, date, deviceZone);
  const count = Math.abs(days);
  const shown =
    date instanceof TZDateMini || deviceZone === undefined ? date : new TZDate(date.getTime(), deviceZone);
  const weekday = DateExtensions.format(shown, 'EEE');
  let dayWord = '';
  if (count === 0) dayWord = 'Today ';
  else if (count === 1) dayWord = days < 0 ? 'Yesterday ' : 'Tommorow ';
  else if (count < 7) dayWord = days < 0 ? `${weekday} ` : `Next ${weekday} `;
  const rest =
    count >= 7 ? DateExtensions.format(shown, 'M/d/yyyy') : `at ${DateExtensions.format(shown, 'h:mm a')}`;
  return dayWord + rest;
}
