import { Timestamp } from '../platform/database/types';
import type { DocumentData } from '../platform/database/types';

/**
 * Typed reads of a document's fields. An absent key and a null value are the same; a value of
 * another type is a data error and throws a TypeError naming the key: nothing here converts
 * between types. No reader writes the map.
 */

type Kind = 'text' | 'boolean' | 'number' | 'map' | 'list' | 'timestamp';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Timestamp) return 'timestamp';
  if (value instanceof Date) return 'date';
  return typeof value;
}

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
    case 'list':
      return Array.isArray(value);
    case 'timestamp':
      return value instanceof Timestamp;
    case 'map':
      return isDocumentMap(value);
  }
}

/** A nested map of a document: not a list, a timestamp or a date, which are objects too. */
export function isDocumentMap(value: unknown): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof Date)
  );
}

/** The value under `key` checked against `kind`; null when absent or null. */
export function readField<T>(data: DocumentData, key: string, kind: Kind): T | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!isKind(value, kind)) throw new TypeError(`"${key}" must be a ${kind}, got ${kindOf(value)}`);
  return value as T;
}

export function textOr(data: DocumentData, key: string, fallback: string): string {
  return readField<string>(data, key, 'text') ?? fallback;
}

export function textOrNull(data: DocumentData, key: string): string | null {
  return readField<string>(data, key, 'text');
}

export function booleanOr(data: DocumentData, key: string, fallback: boolean): boolean {
  return readField<boolean>(data, key, 'boolean') ?? fallback;
}

export function numberOrNull(data: DocumentData, key: string): number | null {
  return readField<number>(data, key, 'number');
}

/** The nested map under `key`, itself (not a copy); an empty map that is not stored when absent. */
export function mapOrEmpty(data: DocumentData, key: string): DocumentData {
  return readField<DocumentData>(data, key, 'map') ?? {};
}

export function listOrEmpty(data: DocumentData, key: string): unknown[] {
  return readField<unknown[]>(data, key, 'list') ?? [];
}

export function timestampOrNull(data: DocumentData, key: string): Timestamp | null {
  return readField<Timestamp>(data, key, 'timestamp');
}

/** A read-only view of a nested map whose values all have one kind. */
export interface TypedMapView<T> {
  readonly size: number;
  /** The value under `key` (null for a stored null); undefined when the key is absent. */
  get(key: string): T | null | undefined;
  has(key: string): boolean;
  keys(): string[];
  entries(): [string, T | null][];
}

/**
 * Each value's type is checked when that value is read, so one bad entry fails only the reads
 * that reach it.
 */
export function typedMapView<T>(map: DocumentData, kind: Kind, mapKey: string): TypedMapView<T> {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(map, key);
  const read = (key: string): T | null => {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!isKind(value, kind)) {
      throw new TypeError(`"${mapKey}.${key}" must be a ${kind}, got ${kindOf(value)}`);
    }
    return value as T;
  };
  return {
    get size() {
      return Object.keys(map).length;
    },
    get: (key) => (has(key) ? read(key) : undefined),
    has,
    keys: () => Object.keys(map),
    entries: () => Object.keys(map).map((key) => [key, read(key)]),
  };
}
