/*
 * Reads typed fields out of a JSON map and writes dates back as text. The optional readers treat a
 * missing key and an explicit null alike, as null, while a value of the wrong type throws an error
 * naming the owner and the key.
 */
import { parseISO } from 'date-fns/parseISO';

import { typeError, valueAt } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';

/** A date text that is not ISO-8601. */
export class DateFormatError extends Error {
  constructor(owner: string, key: string) {
    super(`${owner}: "${key}" is not an ISO-8601 date-time`);
    this.name = 'DateFormatError';
  }
}

/**
 * A missing or null value is not a string, so it fails here as a type error; `DateFormatError` is
 * kept for text that does not parse.
 */
export function requiredIsoDate(json: JsonMap, key: string, owner: string): Date {
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw typeError(owner, key, 'an ISO-8601 text', value);
  const date = parseISO(value);
  // `parseISO` reports bad text by returning an invalid date instead of throwing, so without this
  // check the NaN time would travel on.
  if (Number.isNaN(date.getTime())) throw new DateFormatError(owner, key);
  return date;
}

export function optionalIsoDate(json: JsonMap, key: string, owner: string): Date | null {
  const value = valueAt(json, key);
  return value === undefined || value === null ? null : requiredIsoDate(json, key, owner);
}

export function optionalBool(json: JsonMap, key: string, owner: string): boolean | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw typeError(owner, key, 'a boolean or null', value);
  return value;
}

/** Any integral number counts: JSON cannot tell 2 from 2.0. */
export function optionalInt(json: JsonMap, key: string, owner: string): number | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  // `Number.isInteger` also refuses NaN and the infinities; 2.5 fails, 2.0 passes.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw typeError(owner, key, 'an integer or null', value);
  return value;
}

/**
 * The text is in UTC with milliseconds. An invalid date makes `toISOString` throw a `RangeError`.
 */
export function isoText(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
