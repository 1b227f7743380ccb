import { DatabaseError } from '../DatabaseError';
import { FieldValue } from '../FieldValue';
import type { Timestamp } from '../Timestamp';
import type { DocumentData, UpdateData } from '../types';
import type { StoredMap, StoredValue } from './values';
import { isPlainMap, parseFieldPath, toStored } from './values';

function requireMap(data: unknown, operation: string): asserts data is Record<string, unknown> {
  if (!isPlainMap(data)) {
    throw new DatabaseError('invalid-argument', `${operation}() needs a map of fields`);
  }
}

/** The stored form of a whole-document `set`: the map replaces what was stored. */
export function replaceData(data: DocumentData, now: Timestamp): StoredMap {
  requireMap(data, 'set');
  return toStored(data, { field: '', sentinels: true, now }) as StoredMap;
}

/**
 * `set` with merge: every leaf of the written map replaces the stored value at its path, nested
 * maps merge into stored maps, and an empty map is itself a leaf (it clears that field).
 */
export function mergeData(stored: StoredMap | undefined, data: DocumentData, now: Timestamp): StoredMap {
  requireMap(data, 'set');
  return mergeInto(stored ?? {}, data, '', now);
}

function mergeInto(
  target: StoredMap,
  source: Record<string, unknown>,
  prefix: string,
  now: Timestamp,
): StoredMap {
  const result: StoredMap = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const field = prefix ? `${prefix}.${key}` : key;
    if (value instanceof FieldValue && value.kind === 'delete') {
      delete result[key];
    } else if (isPlainMap(value) && Object.keys(value).length > 0) {
      const existing = result[key];
      result[key] = mergeInto(isStoredMap(existing) ? existing : {}, value, field, now);
    } else {
      result[key] = toStored(value, { field, sentinels: true, now }) as StoredValue;
    }
  }
  return result;
}

function isStoredMap(value: StoredValue | undefined): value is StoredMap {
  return isPlainMap(value);
}

/** `update`: each key is a dotted path whose value replaces the value there (maps included). */
export function updateData(stored: StoredMap, data: UpdateData, now: Timestamp): StoredMap {
  requireMap(data, 'update');
  let result = stored;
  for (const [path, value] of Object.entries(data)) {
    const segments = parseFieldPath(path);
    const stored =
      value instanceof FieldValue && value.kind === 'delete'
        ? undefined
        : toStored(value, { field: path, sentinels: true, now });
    result = writeAt(result, segments, stored as StoredValue | undefined);
  }
  return result;
}

/** A copy of `map` with the value at the path replaced, or removed when `value` is undefined. */
function writeAt(map: StoredMap, segments: readonly string[], value: StoredValue | undefined): StoredMap {
  const [head, ...rest] = segments;
  const result: StoredMap = { ...map };
  if (rest.length === 0) {
    if (value === undefined) delete result[head];
    else result[head] = value;
    return result;
  }
  const child = result[head];
  if (!isStoredMap(child)) {
    if (value === undefined) return map;
    result[head] = writeAt({}, rest, value);
  } else {
    result[head] = writeAt(child, rest, value);
  }
  return result;
}
