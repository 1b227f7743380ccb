import { isDateMillis } from '../../util/dateRange';
import type { RouteParams, RouteValue } from './routeValues';
import { fromRouteValue, isRouteParams, toRouteValue } from './routeValues';

/**
 * How a record's field travels in its route form. Dates travel as milliseconds; `data` is a
 * value kept as received (a reply's or a document's), in its plain form (see `toRouteValue`).
 * An optional field may be absent or null; an absent flag reads as false.
 */
export type RouteFieldKind =
  | 'text'
  | 'optionalText'
  | 'integer'
  | 'optionalInteger'
  | 'number'
  | 'optionalNumber'
  | 'flag'
  | 'date'
  | 'optionalDate'
  | 'texts'
  | 'data';

export type RouteFieldKinds = Readonly<Record<string, RouteFieldKind>>;

function plainField(value: unknown, kind: RouteFieldKind): RouteValue {
  switch (kind) {
    case 'date':
    case 'optionalDate':
      return value instanceof Date ? value.getTime() : null;
    case 'texts':
      return [...(value as readonly string[])];
    case 'data':
      return value === undefined ? null : toRouteValue(value);
    default:
      return (value ?? null) as RouteValue;
  }
}

/** The route form of a record's fields: each field of `kinds`, in its order, under its own name. */
export function routeFieldsOf(
  fields: Readonly<Record<string, unknown>>,
  kinds: RouteFieldKinds,
): RouteParams {
  const params: Record<string, RouteValue> = {};
  for (const [name, kind] of Object.entries(kinds)) params[name] = plainField(fields[name], kind);
  return params;
}

const unreadable = Symbol('unreadable');

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function fieldOf(value: unknown, kind: RouteFieldKind): unknown {
  const absent = value === undefined || value === null;
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : unreadable;
    case 'optionalText':
      return absent ? null : typeof value === 'string' ? value : unreadable;
    case 'integer':
      return Number.isInteger(value) ? value : unreadable;
    case 'optionalInteger':
      return absent ? null : Number.isInteger(value) ? value : unreadable;
    case 'number':
      return isNumber(value) ? value : unreadable;
    case 'optionalNumber':
      return absent ? null : isNumber(value) ? value : unreadable;
    case 'flag':
      return value === undefined ? false : typeof value === 'boolean' ? value : unreadable;
    case 'date':
      return isNumber(value) && isDateMillis(value) ? new Date(value) : unreadable;
    case 'optionalDate':
      return absent ? null : isNumber(value) && isDateMillis(value) ? new Date(value) : unreadable;
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? [...value]
        : unreadable;
    case 'data': {
      if (absent) return null;
      const data = fromRouteValue(value);
      return data === undefined ? unreadable : data;
    }
  }
}

/** The fields whose route form is `params`, or null when a field is missing or of another kind. */
export function readRouteFields(params: unknown, kinds: RouteFieldKinds): Record<string, unknown> | null {
  if (!isRouteParams(params)) return null;
  const fields: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const value = fieldOf(params[name], kind);
    if (value === unreadable) return null;
    fields[name] = value;
  }
  return fields;
}
