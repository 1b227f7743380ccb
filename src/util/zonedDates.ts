// Apart from dateExtensions.ts, whose formatter brings the whole pattern library: records read
// at start (an invoice) need only this.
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
