import { Timestamp } from '../platform/database/types';
import { isDateMillis, isValidDate } from '../util/dateRange';
import { quoted } from '../util/quoted';

const secondsMissingMessage = 'seconds not available in Date map!';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function dateOfMillis(milliseconds: number): Date {
  if (!isDateMillis(milliseconds))
    throw new RangeError(`${quoted(milliseconds)} ms is outside the date range`);
  return new Date(milliseconds);
}

/**
 * A stored date in any of the forms the service has written over time: a document timestamp,
 * milliseconds since the epoch, a map with whole seconds under "_seconds" (a timestamp that
 * went through JSON), or a date already. Any other value is a data error.
 */
export function getDateTime(value: unknown): Date {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date) {
    if (!isValidDate(value)) throw new RangeError('A stored date holds no valid time');
    return value;
  }
  if (typeof value === 'number') {
    if (!Number.isInteger(value))
      throw new TypeError(`A stored date must be whole milliseconds, got ${quoted(value)}`);
    return dateOfMillis(value);
  }
  if (isMap(value)) {
    const seconds = value['_seconds'];
    if (seconds === undefined || seconds === null) throw new Error(secondsMissingMessage);
    if (typeof seconds !== 'number' || !Number.isInteger(seconds)) {
      throw new TypeError('"_seconds" of a stored date must be whole seconds');
    }
    return dateOfMillis(seconds * 1000);
  }
  throw new TypeError(`A stored date cannot be read from ${value === null ? 'null' : typeof value}`);
}
