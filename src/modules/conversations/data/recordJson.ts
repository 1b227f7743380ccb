import { requireKeys, typeError, valueAt } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';
import { NullableTimestampSerialiser, TimestampSerialiser } from '../../../models/timestampSerialiser';
import { Timestamp } from '../../../platform/database/types';

/**
 * Strict readers of the conversation and message maps (document data, or a mapped search
 * hit). A missing key and a null read alike, except where a reader says otherwise; a value of
 * another kind fails the whole record with a TypeError naming the record and the key, and
 * nothing is converted between kinds.
 */
export { requireKeys };

export function requiredText(json: JsonMap, key: string, owner: string): string {
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw typeError(owner, key, 'a string', value);
  return value;
}

export function optionalText(json: JsonMap, key: string, owner: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeError(owner, key, 'a string or null', value);
  return value;
}

/** Any integral number; 2 and 2.0 are one number. A text holding digits is not one. */
export function optionalInteger(json: JsonMap, key: string, owner: string): number | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw typeError(owner, key, 'an integer or null', value);
  }
  return value;
}

/** A truth value; a missing key or null reads as false. */
export function flagOrFalse(json: JsonMap, key: string, owner: string): boolean {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw typeError(owner, key, 'a boolean or null', value);
  return value;
}

export function requiredDate(json: JsonMap, key: string, owner: string): Date {
  const value = valueAt(json, key);
  if (!(value instanceof Timestamp)) throw typeError(owner, key, 'a timestamp', value);
  return TimestampSerialiser.fromJson(value);
}

export function optionalDate(json: JsonMap, key: string, owner: string): Date | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) throw typeError(owner, key, 'a timestamp or null', value);
  return NullableTimestampSerialiser.fromJson(value);
}

export function isJsonObject(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof Date)
  );
}

export function optionalMap(json: JsonMap, key: string, owner: string): JsonMap | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw typeError(owner, key, 'an object or null', value);
  return value;
}

export function dateToJson(date: Date | null): Timestamp | null {
  return NullableTimestampSerialiser.toJson(date);
}

/** How a text form shows a personal value: whether there is one, never the value. */
export function presence(value: unknown): string {
  return value === null || value === undefined ? 'absent' : 'present';
}
