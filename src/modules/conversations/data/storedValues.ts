import type { StoredFields } from '../../../core/boxes/storedFields';
import { Timestamp } from '../../../platform/database/types';

/**
 * Readers of stored fields that the shared ones lack: dates, integers and values kept as they
 * were. A stored none and a field never stored both read as null; any other kind fails the
 * read with a TypeError naming the record and the index.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  return `a ${typeof value}`;
}

export function storedOptionalDate(fields: StoredFields, index: number, owner: string): Date | null {
  const value = fields.get(index);
  if (value === undefined || value === null) return null;
  if (!(value instanceof Date)) {
    throw new TypeError(`${owner}: field ${index} must be a date or none, found ${kindOf(value)}`);
  }
  return value;
}

export function storedDate(fields: StoredFields, index: number, owner: string): Date {
  const value = fields.get(index);
  if (!(value instanceof Date)) {
    const found = value === undefined ? 'nothing' : value === null ? 'none' : kindOf(value);
    throw new TypeError(`${owner}: field ${index} must be a date, found ${found}`);
  }
  return value;
}

export function storedOptionalInteger(fields: StoredFields, index: number, owner: string): number | null {
  const value = fields.get(index);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${owner}: field ${index} must be an integer or none, found ${kindOf(value)}`);
  }
  return value;
}

/** A loosely typed value, as stored; none when never stored. */
export function storedAny(fields: StoredFields, index: number): unknown {
  const value = fields.get(index);
  return value === undefined ? null : value;
}

// Boxes hold no database timestamps; a loosely typed value (meta details as received) may
// carry one, so it is kept as a tagged pair and given back as the same timestamp.
const timestampTag = '@timestamp';

/** A loosely typed value in a form a box can hold. */
export function looseToStored(value: unknown): unknown {
  if (value instanceof Timestamp) return { [timestampTag]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(looseToStored);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, looseToStored(item)]));
  }
  return value;
}

export function looseFromStored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(looseFromStored);
  if (isPlainMap(value)) {
    const pair = value[timestampTag];
    if (Object.keys(value).length === 1 && Array.isArray(pair) && pair.length === 2) {
      return new Timestamp(pair[0] as number, pair[1] as number);
    }
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, looseFromStored(item)]));
  }
  return value;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
