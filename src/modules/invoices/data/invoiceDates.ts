import { locator } from '../../../core/di/locator';
import type { RecordReader } from '../../../models/RecordReader';
import { isoDateText, toLocationTimeZonedDate } from '../../../util/zonedDates';
import { InvoiceDateFormatError } from './InvoiceDateFormatError';
import { InvoiceDateTime } from './InvoiceDateTime';

interface LocationTimeZoneSource {
  readonly currentLocationTimezone: string | null;
}

/**
 * The current location's zone, or null before start-up has registered the location store.
 * Looked up by name so that the records load without the store and everything it brings.
 */
export function currentLocationTimeZone(): string | null {
  if (!locator.registeredNames().includes('LocationStore')) return null;
  return locator.getByName<LocationTimeZoneSource>('LocationStore').currentLocationTimezone;
}

/**
 * A date field: absent for a missing key or null, else ISO-8601 text. Text without a zone is
 * read on the wall clock of `localTimeZone`, the zone the date is written back in, so a date
 * keeps its day whatever the device's zone.
 */
export function readInvoiceDate(
  read: RecordReader,
  key: string,
  localTimeZone: string | null,
): InvoiceDateTime | null {
  const value = read.value(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw read.typeError(key, 'ISO-8601 text or null', value);
  const date = InvoiceDateTime.parse(value, localTimeZone);
  if (date === null) throw new InvoiceDateFormatError(read.record, key);
  return date;
}

/** The calendar date ("yyyy-MM-dd") of the instant in the location's zone (UTC without one). */
export function toLocationTimeZonedDateOnly(
  date: InvoiceDateTime | null,
  locationTimeZone: string | null = currentLocationTimeZone(),
): string | null {
  if (date === null) return null;
  // Read off the zoned date itself: an invoice is a record the route table checks at start, and
  // a date formatter there would bring its whole pattern library into the first script.
  const zoned = toLocationTimeZonedDate(date.toDate(), locationTimeZone);
  return isoDateText(zoned.getFullYear(), zoned.getMonth() + 1, zoned.getDate());
}
