// Apart from dateExtensions.ts, whose formatter brings the whole pattern library: records read
// at start (an invoice) need only these.
import { TZDate } from '@date-fns/tz';

import { isKnownTimeZone } from './timeZoneExtensions';

/**
 * The same instant in the current location's zone (`currentLocationTimezone` of the location
 * store, passed in by the caller); in UTC when the location has no zone the database knows.
 */
export function toLocationTimeZonedDate(date: Date, locationTimeZone: string | null | undefined): TZDate {
  const zone = locationTimeZone && isKnownTimeZone(locationTimeZone) ? locationTimeZone : 'UTC';
  return new TZDate(date.getTime(), zone);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A calendar day as "yyyy-MM-dd"; `month` counts from 1. */
export function isoDateText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** A wall-clock time as "HH:mm:ss". */
export function isoTimeText(hours: number, minutes: number, seconds: number): string {
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
