/*
 * Checks and reads single values from untyped document data for the record classes. A conversion
 * first calls `checkRequiredKeys`, then one reader per key; apart from `dateAt`, the readers
 * return null for an absent value and leave the default to the caller. Nothing is coerced, so a
 * number stored as text is an error.
 */
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';

/**
 * Strict readers of the review documents: a required key that is missing, or a value of the
 * wrong type, fails the whole conversion with an error naming the record and the key.
 */

function present(data: DocumentData, key: string): boolean {
  // Null and undefined both count as absent, but an empty string, 0 and false are present and so
  // pass the required-key check.
  return data[key] !== undefined && data[key] !== null;
}

/**
 * Returns the error instead of throwing it, so the `throw` stands in the reader and narrows the
 * type of `value` there.
 */
function wrongType(record: string, key: string, expected: string, value: unknown): TypeError {
  // The timestamp and list tests come before `typeof`, which would call both "object".
  const kind = value instanceof Timestamp ? 'timestamp' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`${record}: "${key}" must be ${expected}, got ${kind}`);
}

/** Fails naming every required key that is absent or null. */
export function checkRequiredKeys(record: string, data: DocumentData, keys: readonly string[]): void {
  // Collects all missing keys before failing, so one error lists them together.
  const missing = keys.filter((key) => !present(data, key));
  if (missing.length > 0) throw new TypeError(`${record}: missing required keys ${missing.join(', ')}`);
}

export function textAt(record: string, data: DocumentData, key: string): string | null {
  const value = data[key];
  if (!present(data, key)) return null;
  if (typeof value !== 'string') throw wrongType(record, key, 'a text', value);
  return value;
}

export function booleanAt(record: string, data: DocumentData, key: string): boolean | null {
  const value = data[key];
  if (!present(data, key)) return null;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a boolean', value);
  return value;
}

/** Any stored number, integer or real. */
export function realAt(record: string, data: DocumentData, key: string): number | null {
  const value = data[key];
  if (!present(data, key)) return null;
  // `typeof` also gives "number" for NaN and the infinities, hence the extra test; either would
  // spoil every sum it entered.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(record, key, 'a number', value);
  return value;
}

/** A whole number; a stored fraction fails. */
export function integerAt(record: string, data: DocumentData, key: string): number | null {
  // Absence and type are settled by `realAt`, leaving only the fraction to test: 2.5 fails, null
  // passes through.
  const value = realAt(record, data, key);
  if (value !== null && !Number.isInteger(value)) {
    throw new TypeError(`${record}: "${key}" must be a whole number, got a fraction`);
  }
  return value;
}

/**
 * Has no null result: an absent date throws as a wrong type. Callers check the key as required
 * first to get the clearer message.
 */
export function dateAt(record: string, data: DocumentData, key: string): Date {
  const value = data[key];
  if (!(value instanceof Timestamp)) throw wrongType(record, key, 'a timestamp', value);
  return value.toDate();
}

export function listAt(record: string, data: DocumentData, key: string): unknown[] | null {
  const value = data[key];
  if (!present(data, key)) return null;
  if (!Array.isArray(value)) throw wrongType(record, key, 'a list', value);
  return value;
}

/**
 * Timestamps and `Date` values are objects too, so they are excluded by name; otherwise a date
 * could pass for a map with keys.
 */
export function isMap(value: unknown): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof Date)
  );
}

export function mapAt(record: string, data: DocumentData, key: string): DocumentData | null {
  const value = data[key];
  if (!present(data, key)) return null;
  if (!isMap(value)) throw wrongType(record, key, 'a map', value);
  return value;
}
