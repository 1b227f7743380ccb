import { isJsonMap, typeError, valueAt } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';

/**
 * Readers shared by the records of the opportunity search and aggregation replies. A value of a
 * kind its key does not allow fails the whole reply; absent keys (and nulls) never fail.
 */

/** The nested map under `key`, or null when the key holds anything else: such levels are optional. */
export function mapOrNull(json: JsonMap, key: string): JsonMap | null {
  const value = valueAt(json, key);
  // A copy, so that the records never hold on to the decoded reply itself.
  return isJsonMap(value) ? { ...value } : null;
}

export function integerOr(json: JsonMap, key: string, fallback: number, owner: string): number {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(owner, key, 'an integer', value);
  return value;
}

export function checkOptionalInteger(json: JsonMap, key: string, owner: string): void {
  integerOr(json, key, 0, owner);
}

export function checkOptionalBoolean(json: JsonMap, key: string, owner: string): void {
  const value = valueAt(json, key);
  if (value !== undefined && value !== null && typeof value !== 'boolean') {
    throw typeError(owner, key, 'a boolean', value);
  }
}

export function textOr(json: JsonMap, key: string, fallback: string, owner: string): string {
  return textOrNull(json, key, owner) ?? fallback;
}

export function textOrNull(json: JsonMap, key: string, owner: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeError(owner, key, 'a string', value);
  return value;
}

/** Every entry of the list under `key` read as a map; null when the key is absent or null. */
export function mapListOrNull<T>(
  json: JsonMap,
  key: string,
  owner: string,
  read: (entry: JsonMap) => T,
): T[] | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw typeError(owner, key, 'a list', value);
  return value.map((entry, i) => {
    if (!isJsonMap(entry)) throw typeError(owner, `${key}[${i}]`, 'an object', entry);
    return read(entry);
  });
}

/** The decoded body of a reply, which must be a map before anything is read from it. */
export function replyMap(body: unknown, owner: string): JsonMap {
  if (!isJsonMap(body)) throw new TypeError(`${owner}: the reply is not an object`);
  return body;
}
