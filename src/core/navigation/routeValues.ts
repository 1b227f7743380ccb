import { Timestamp } from '../../platform/database/Timestamp';
import { isDateMillis } from '../../util/dateRange';

/**
 * What a route's params hold: texts, finite numbers, truth values, null, and lists and maps of
 * them. The navigation state keeps them, the browser writes them into the page's address and
 * its history, and both hand back a copy: a record or a store would come back as a bare map.
 */
export type RouteValue = null | boolean | number | string | readonly RouteValue[] | RouteParams;
/** A map of route values; an absent value is left out of the copies, as JSON leaves it out. */
export type RouteParams = { readonly [key: string]: RouteValue | undefined };

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Whether `value` is plain route data all the way down (a map's absent values aside). */
export function isRouteValue(value: unknown): value is RouteValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isRouteValue);
  if (!isPlainMap(value)) return false;
  return Object.values(value).every((item) => item === undefined || isRouteValue(item));
}

export function isRouteParams(value: unknown): value is RouteParams {
  return isPlainMap(value) && isRouteValue(value);
}

// A date or a database timestamp inside a record's data travels as a map of one tagged key; a
// map of the data whose own keys begin with the tag's mark is wrapped, so it is never taken for one.
const DATE = '@date';
const TIMESTAMP = '@timestamp';
const MAP = '@map';
const isTagged = (key: string) => key.startsWith('@');

/**
 * The plain form of a value of a record's data (a document's fields, a reply kept as received):
 * dates and timestamps become tagged maps, the rest is copied; a map's absent values are left
 * out. Anything else cannot travel in a route and fails here, where the caller pushes it.
 */
export function toRouteValue(value: unknown): RouteValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`The number ${value} cannot travel in a route`);
    return value;
  }
  if (value instanceof Date) {
    if (!isDateMillis(value.getTime())) throw new TypeError('An invalid date cannot travel in a route');
    return { [DATE]: value.getTime() };
  }
  if (value instanceof Timestamp) return { [TIMESTAMP]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(toRouteValue);
  if (isPlainMap(value)) {
    const map: Record<string, RouteValue> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) map[key] = toRouteValue(item);
    }
    return Object.keys(map).some(isTagged) ? { [MAP]: map } : map;
  }
  const kind = (value as object | undefined)?.constructor?.name ?? typeof value;
  throw new TypeError(`A value of type ${kind} cannot travel in a route`);
}

const unreadable = Symbol('unreadable');

function read(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : unreadable;
  if (Array.isArray(value)) {
    const items = value.map(read);
    return items.includes(unreadable) ? unreadable : items;
  }
  if (!isPlainMap(value)) return unreadable;
  const keys = Object.keys(value);
  if (keys.some(isTagged)) {
    if (keys.length !== 1) return unreadable;
    const tagged = value[keys[0]!];
    switch (keys[0]) {
      case DATE:
        return typeof tagged === 'number' && isDateMillis(tagged) ? new Date(tagged) : unreadable;
      case TIMESTAMP:
        return timestampOf(tagged);
      case MAP:
        return isPlainMap(tagged) ? readEntries(tagged) : unreadable;
      default:
        return unreadable;
    }
  }
  return readEntries(value);
}

function readEntries(map: Record<string, unknown>): unknown {
  const values: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(map)) {
    const value = read(item);
    if (value === unreadable) return unreadable;
    values[key] = value;
  }
  return values;
}

function timestampOf(value: unknown): Timestamp | typeof unreadable {
  if (!Array.isArray(value) || value.length !== 2) return unreadable;
  try {
    return new Timestamp(value[0] as number, value[1] as number);
  } catch {
    return unreadable;
  }
}

/** The value whose plain form `toRouteValue` gave, or undefined for anything it never gives. */
export function fromRouteValue(value: unknown): unknown {
  const result = read(value);
  return result === unreadable ? undefined : result;
}

/** The map whose plain form is `value`, or null when `value` is no such form. */
export function routeMapOf(value: unknown): Record<string, unknown> | null {
  const map = fromRouteValue(value);
  return isPlainMap(map) ? map : null;
}
