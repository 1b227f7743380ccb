import { DatabaseError } from '../DatabaseError';
import { FieldValue } from '../FieldValue';
import { Timestamp } from '../Timestamp';
import type { DocumentData } from '../types';
import { quoted } from '../../../util/quoted';

/**
 * Stored values are plain trees of null, booleans, numbers, texts, Timestamps, arrays and maps.
 * A stored tree is never mutated after it is written (writes build new trees), so snapshots can
 * share it and only copy when a caller asks for the data.
 */
export type StoredValue = null | boolean | number | string | Timestamp | StoredValue[] | StoredMap;
export type StoredMap = { [key: string]: StoredValue };

// The database's ordering of value types; the gaps belong to types this app never stores.
const TYPE_NULL = 0;
const TYPE_BOOLEAN = 1;
const TYPE_NUMBER = 2;
const TYPE_TIMESTAMP = 3;
const TYPE_STRING = 5;
const TYPE_ARRAY = 9;
const TYPE_MAP = 11;

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

export interface ReadContext {
  /** Where the value sits, for error messages. */
  readonly field: string;
  /** Whether a `FieldValue` may appear here (writes, outside arrays). */
  readonly sentinels: boolean;
  /** The time a server timestamp resolves to. */
  readonly now: Timestamp;
}

/** Turns a caller's value into a stored value: a deep copy, with Dates as Timestamps. */
export function toStored(value: unknown, context: ReadContext): StoredValue | FieldValue {
  return storedAt(value, { field: context.field, parent: null, key: null, index: -1 }, context);
}

// Where a value sits, built into its field name ("a.b[0].c") only for an error message: a seed
// or a batch writes thousands of fields, and naming each one as it went cost more than the copy.
interface Place {
  readonly field: string;
  readonly parent: Place | null;
  readonly key: string | null;
  readonly index: number;
}

function fieldOf(place: Place): string {
  if (place.parent === null) return place.field;
  const parent = fieldOf(place.parent);
  if (place.key === null) return `${parent}[${place.index}]`;
  return parent ? `${parent}.${place.key}` : place.key;
}

function storedAt(value: unknown, place: Place, context: ReadContext): StoredValue | FieldValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'undefined':
      throw invalid(`Unsupported field value: undefined (found in field ${fieldOf(place)})`);
    case 'object':
      break;
    default:
      throw invalid(`Unsupported field value: a ${typeof value} (found in field ${fieldOf(place)})`);
  }
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid Date (found in field ${fieldOf(place)})`);
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (!context.sentinels) {
      throw invalid(`FieldValue.${value.kind}() is not allowed here (found in field ${fieldOf(place)})`);
    }
    return value.kind === 'serverTimestamp' ? context.now : value;
  }
  if (Array.isArray(value)) {
    const inArray: ReadContext = context.sentinels ? { ...context, sentinels: false } : context;
    return value.map((element: unknown, index) => {
      if (Array.isArray(element))
        throw invalid(`Nested arrays are not supported (found in field ${fieldOf(place)})`);
      return storedAt(element, { field: '', parent: place, key: null, index }, inArray) as StoredValue;
    });
  }
  if (isPlainMap(value)) {
    const map: StoredMap = {};
    for (const key of Object.keys(value)) {
      const element = value[key];
      const stored =
        typeof element === 'string' || typeof element === 'number' || typeof element === 'boolean'
          ? element
          : storedAt(element, { field: '', parent: place, key, index: -1 }, context);
      if (stored instanceof FieldValue) {
        throw invalid(`FieldValue.deleteField() is only allowed in update() and set() with merge (${key})`);
      }
      map[key] = stored;
    }
    return map;
  }
  const name = (value as object).constructor?.name ?? 'object';
  throw invalid(`Unsupported field value: a custom ${name} object (found in field ${fieldOf(place)})`);
}

/** A caller's copy of a stored tree; Timestamps are immutable and shared. */
export function copyValue(value: StoredValue): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return value;
  if (Array.isArray(value)) return value.map(copyValue);
  const copy: DocumentData = {};
  for (const key of Object.keys(value)) copy[key] = copyValue(value[key]);
  return copy;
}

export function parseFieldPath(path: string): string[] {
  const segments = path.split('.');
  if (path === '' || segments.some((segment) => segment === '')) {
    throw invalid(`Invalid field path ${quoted(path)}: empty segments are not allowed`);
  }
  return segments;
}

/** The value at a dotted path; undefined when any step is missing or not a map. */
export function valueAt(data: StoredMap, segments: readonly string[]): StoredValue | undefined {
  let current: StoredValue | undefined = data;
  for (const segment of segments) {
    if (
      current === null ||
      typeof current !== 'object' ||
      Array.isArray(current) ||
      current instanceof Timestamp
    ) {
      return undefined;
    }
    current = Object.prototype.hasOwnProperty.call(current, segment) ? current[segment] : undefined;
  }
  return current;
}

function typeOrder(value: StoredValue): number {
  if (value === null) return TYPE_NULL;
  switch (typeof value) {
    case 'boolean':
      return TYPE_BOOLEAN;
    case 'number':
      return TYPE_NUMBER;
    case 'string':
      return TYPE_STRING;
  }
  if (value instanceof Timestamp) return TYPE_TIMESTAMP;
  return Array.isArray(value) ? TYPE_ARRAY : TYPE_MAP;
}

export function sameTypeOrder(a: StoredValue, b: StoredValue): boolean {
  return typeOrder(a) === typeOrder(b);
}

/** Texts order by their UTF-8 bytes, which is code-point order, not UTF-16 unit order. */
export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const xSurrogate = x >= 0xd800 && x <= 0xdfff;
    const ySurrogate = y >= 0xd800 && y <= 0xdfff;
    if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

/** The database's total order over values of any types. */
export function compareValues(a: StoredValue, b: StoredValue): number {
  if (a === b) return 0;
  const typeA = typeOrder(a);
  const typeB = typeOrder(b);
  if (typeA !== typeB) return typeA - typeB;
  switch (typeA) {
    case TYPE_NULL:
      return 0;
    case TYPE_BOOLEAN:
      return Number(a) - Number(b);
    case TYPE_NUMBER:
      return compareNumbers(a as number, b as number);
    case TYPE_STRING:
      return compareStrings(a as string, b as string);
    case TYPE_TIMESTAMP:
      return (a as Timestamp).compareTo(b as Timestamp);
    case TYPE_ARRAY:
      return compareArrays(a as StoredValue[], b as StoredValue[]);
    default:
      return compareMaps(a as StoredMap, b as StoredMap);
  }
}

function compareArrays(a: StoredValue[], b: StoredValue[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const result = compareValues(a[i], b[i]);
    if (result !== 0) return result;
  }
  return a.length - b.length;
}

function compareMaps(a: StoredMap, b: StoredMap): number {
  const keysA = Object.keys(a).sort(compareStrings);
  const keysB = Object.keys(b).sort(compareStrings);
  const length = Math.min(keysA.length, keysB.length);
  for (let i = 0; i < length; i++) {
    const byKey = compareStrings(keysA[i], keysB[i]);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[keysA[i]], b[keysB[i]]);
    if (byValue !== 0) return byValue;
  }
  return keysA.length - keysB.length;
}

export function valuesEqual(a: StoredValue, b: StoredValue): boolean {
  return sameTypeOrder(a, b) && compareValues(a, b) === 0;
}
