import { deepEquals, hashOf } from '../../util/valueEquality';

/**
 * Value semantics of the location records: equality and hashing of their field values (texts,
 * flags, nested records, and the settings' JSON values as received) through the app's deep
 * value equality, and the strict readers of JSON fields. A reader never converts between kinds: a wrongly typed value fails
 * the whole record with a TypeError naming the key.
 */

/** A record with value equality, as the location records are. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueRecord).equals === 'function' &&
    typeof (value as ValueRecord).hashCode === 'function'
  );
}

/** The debugging text of one field value. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isValueRecord(value) || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${kindOf(value)}`);
  return value;
}

export function flagOrFalse(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, got ${kindOf(value)}`);
  return value;
}

export function optionalObject(json: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object, got ${kindOf(value)}`);
  }
  return value as Record<string, unknown>;
}

/** The JSON value under a key as received; none when absent. */
export function anyValue(json: Record<string, unknown>, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** "Name(field: value, field: value)", for debugging only. */
export function recordText(className: string, entries: readonly (readonly [string, unknown])[]): string {
  return `${className}(${entries.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')})`;
}

export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => deepEquals(value, b[i]));
}

export function recordHash(className: string, values: readonly unknown[]): number {
  return hashOf(className, values);
}
