/**
 * Value semantics shared by the location records: deep equality and hashing of field values
 * (texts, flags, nested records, and the settings' JSON values as received), and the strict
 * readers of JSON fields. A reader never converts between kinds: a wrongly typed value fails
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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isValueRecord(value);
}

/** Lists element by element in order; maps key by key whatever their entry order. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueRecord(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(a[key], b[key]));
  }
  // NaN is the one primitive unequal to itself; a stored NaN still equals itself.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function combineHashes(hashes: readonly number[]): number {
  return hashes.reduce((acc, hash) => (Math.imul(acc, 31) + hash) | 0, 17);
}

/** Equal values (by `deepEqual`) give equal hashes; a map's hash ignores its entry order. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isValueRecord(value)) return value.hashCode();
  if (Array.isArray(value)) return combineHashes(value.map(deepHash));
  if (isPlainObject(value)) {
    // A sum is independent of the order in which the entries come.
    return Object.entries(value).reduce(
      (acc, [key, item]) => (acc + (textHash(key) ^ Math.imul(deepHash(item), 0x9e3779b1))) | 0,
      0x2f3e,
    );
  }
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return textHash(`${typeof value}:${String(value)}`);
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
  return a.length === b.length && a.every((value, i) => deepEqual(value, b[i]));
}

export function recordHash(className: string, values: readonly unknown[]): number {
  return combineHashes([textHash(className), ...values.map(deepHash)]);
}
