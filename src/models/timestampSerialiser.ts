import { Timestamp } from '../platform/database/types';

/**
 * Converters between the database's timestamps and dates, used by the map readers and writers
 * of records for their date keys.
 *
 * Precision: a JS `Date` holds whole milliseconds, while a `Timestamp` holds nanoseconds. A
 * timestamp read into a date keeps what a date can hold (its instant floored to the
 * millisecond, so anything below a millisecond is dropped); a date written back gives a
 * timestamp with that millisecond's nanoseconds. Dates therefore round-trip exactly, and a
 * timestamp round-trips exactly when it carries no part below a millisecond.
 */
export interface TimestampConverter<D, S> {
  toJson(date: D): S;
  fromJson(stored: S): D;
}

function timestampOf(value: unknown): Timestamp {
  if (!(value instanceof Timestamp)) throw new TypeError('A stored date must be a Timestamp');
  return value;
}

export const TimestampSerialiser: TimestampConverter<Date, Timestamp> = Object.freeze({
  toJson: (date: Date) => Timestamp.fromDate(date),
  fromJson: (stored: Timestamp) => timestampOf(stored).toDate(),
});

export const NullableTimestampSerialiser: TimestampConverter<Date | null, Timestamp | null> = Object.freeze({
  toJson: (date: Date | null) => (date === null ? null : TimestampSerialiser.toJson(date)),
  fromJson: (stored: Timestamp | null) => (stored === null ? null : TimestampSerialiser.fromJson(stored)),
});
