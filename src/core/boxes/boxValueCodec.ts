/*
 * Turns a box value into the text that is stored, and back. toJson and fromJson walk the value in
 * opposite directions and call themselves for lists, maps and record fields; the adapters come
 * from the registry passed in, so a type must be registered before its values are written or read.
 * A value that cannot be stored fails with a TypeError, a text that cannot be accepted with a
 * BoxReadError, and what an adapter throws passes through unchanged.
 */
import { isDateMillis } from '../../util/dateRange';
import { BoxReadError } from './BoxReadError';
import type { RecordTypeRegistry } from './RecordTypeRegistry';

/**
 * The JSON form of a stored value. Texts, finite numbers, truth values, null and lists are
 * plain JSON; everything else is an object tagged by one key, so that a map can never be taken
 * for a record:
 *
 *   {"@record": 15, "count": 3, "fields": [[0, "id-1"], [1, null], [2, {"@record": 16, ...}]]}
 *   {"@enum": 3, "index": 1}
 *   {"@map": [["key", value], ...]}
 *   {"@date": 1767225600000}
 *   {"@number": "NaN"}
 *
 * A record keeps the number of its fields beside them, so that data cut short is told apart
 * from a record of an older version that had fewer fields.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Inclusive: toJson accepts 255 and refuses 256.
 */
const MAX_FIELD_INDEX = 255;

export function encodeBoxValue(value: unknown, records: RecordTypeRegistry): string {
  return JSON.stringify(toJson(value, records));
}

export function decodeBoxValue(text: string, records: RecordTypeRegistry): unknown {
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch (error) {
    // The parser's error is kept as the cause, so callers meet one kind of error for damaged text.
    throw new BoxReadError('The stored value is cut short or damaged', { cause: error });
  }
  return fromJson(json, records);
}

function toJson(value: unknown, records: RecordTypeRegistry): Json {
  // Adapters are asked before the plain kinds, because an enumeration member may itself be a text
  // or a number and would otherwise be stored as a bare value.
  const adapter = records.forValue(value);
  if (adapter?.kind === 'record') {
    // Sorts a copy, as the adapter's list is readonly. Equal indexes end up side by side, so the
    // check for duplicates looks only one place back: 2, 0, 2 becomes 0, 2, 2 and fails at the
    // third.
    const fields = [...adapter.write(value)].sort(([a], [b]) => a - b);
    fields.forEach(([index], position) => {
      if (!Number.isInteger(index) || index < 0 || index > MAX_FIELD_INDEX) {
        throw new TypeError(`${adapter.typeName} writes the field index ${index}`);
      }
      if (position > 0 && fields[position - 1][0] === index) {
        throw new TypeError(`${adapter.typeName} writes the field index ${index} twice`);
      }
    });
    return {
      '@record': adapter.typeId,
      count: fields.length,
      fields: fields.map(([index, field]) => [index, toJson(field, records)]),
    };
  }
  if (adapter?.kind === 'enum') return { '@enum': adapter.typeId, index: adapter.toIndex(value) };
  // Both are stored as null, so an undefined value reads back as null.
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  // JSON.stringify would turn NaN and the infinities into null, so they are kept as text, such as
  // "-Infinity".
  if (typeof value === 'number') return Number.isFinite(value) ? value : { '@number': String(value) };
  if (value instanceof Date) {
    // Its time is NaN, which JSON would silently write as null.
    if (Number.isNaN(value.getTime())) throw new TypeError('An invalid date cannot be stored');
    return { '@date': value.getTime() };
  }
  if (Array.isArray(value)) return value.map((item) => toJson(item, records));
  if (isPlainObject(value)) {
    return { '@map': Object.entries(value).map(([key, item]) => [key, toJson(item, records)]) };
  }
  // Instances of classes without an adapter end here, as do functions and bigints; an object
  // without a constructor is named by its typeof.
  const kind = (value as object).constructor?.name ?? typeof value;
  throw new TypeError(`Cannot store a value of type ${kind}: no record adapter is registered for it`);
}

function fromJson(json: Json, records: RecordTypeRegistry): unknown {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map((item) => fromJson(item, records));
  if ('@record' in json) return readRecord(json, records);
  if ('@enum' in json) {
    const adapter = records.byTypeId(json['@enum'] as number);
    // Covers an id that is not registered as well as one that belongs to a record adapter.
    if (adapter?.kind !== 'enum')
      throw new BoxReadError(`Unknown enumeration type id ${String(json['@enum'])}`);
    return adapter.fromIndex(json.index as number);
  }
  if ('@map' in json && Array.isArray(json['@map'])) {
    const map: Record<string, unknown> = {};
    for (const pair of json['@map']) {
      if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string') {
        throw new BoxReadError('A stored map is damaged');
      }
      map[pair[0]] = fromJson(pair[1], records);
    }
    return map;
  }
  if ('@date' in json && typeof json['@date'] === 'number') {
    // Without this check, a number such as 1e20 would give an invalid Date instead of a failed
    // read.
    if (!isDateMillis(json['@date'])) throw new BoxReadError('A stored date is outside the range of dates');
    return new Date(json['@date']);
  }
  if ('@number' in json && typeof json['@number'] === 'string') return Number(json['@number']);
  throw new BoxReadError('A stored value has an unknown form');
}

function readRecord(json: { [key: string]: Json }, records: RecordTypeRegistry): unknown {
  const typeId = json['@record'];
  const adapter = typeof typeId === 'number' ? records.byTypeId(typeId) : undefined;
  if (adapter?.kind !== 'record') throw new BoxReadError(`Unknown record type id ${String(typeId)}`);
  const count = json.count;
  const stored = json.fields;
  if (typeof count !== 'number' || !Array.isArray(stored)) {
    throw new BoxReadError(`A stored ${adapter.typeName} is damaged`);
  }
  // A count of 3 with one stored pair means lost data; an older record with fewer fields also has
  // the smaller count and passes.
  if (stored.length < count) throw new BoxReadError(`A stored ${adapter.typeName} is cut short`);
  const fields = new Map<number, unknown>();
  for (const pair of stored.slice(0, count)) {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'number') {
      throw new BoxReadError(`A stored ${adapter.typeName} is damaged`);
    }
    // A stored null becomes an entry holding null, while a missing index gets no entry, so the
    // adapter can tell the two apart.
    fields.set(pair[0], fromJson(pair[1], records));
  }
  // A required field that is missing fails inside the adapter with its own (type) error.
  return adapter.read(fields);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  // Accepts object literals and objects made with a null prototype; a Map or a class instance has
  // another prototype and is refused.
  return prototype === Object.prototype || prototype === null;
}
