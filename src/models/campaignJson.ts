import { isJsonMap, typeError, valueAt } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';

/** The nested map under `key`, or null when absent or null; any other kind fails. */
export function optionalMap(json: JsonMap, key: string, owner: string): JsonMap | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw typeError(owner, key, 'an object or null', value);
  return value;
}

export function optionalBool(json: JsonMap, key: string, owner: string): boolean | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw typeError(owner, key, 'a boolean or null', value);
  return value;
}
