import { typeError, valueAt } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';
import { Timestamp } from '../../../platform/database/types';
import { QvConversation } from './QvConversation';
import { isJsonObject } from './recordJson';

const owner = 'conversation search reply';
const dateKeys = ['date_added', 'date_updated', 'last_message_date'] as const;

function optionalLevel(json: JsonMap, key: string, kind: 'object' | 'list'): unknown {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  const fits = kind === 'list' ? Array.isArray(value) : isJsonObject(value);
  if (!fits) throw typeError(owner, key, kind === 'list' ? 'a list or null' : 'an object or null', value);
  return value;
}

/** Integer milliseconds of the index as a timestamp; before 1970 the seconds are floored too. */
function timestampOfMillis(source: JsonMap, key: string): Timestamp | null {
  const value = source[key];
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw typeError(owner, `_source.${key}`, 'integer milliseconds or null', value);
  }
  const seconds = Math.floor(value / 1000);
  return new Timestamp(seconds, (value - seconds * 1000) * 1_000_000);
}

/** The index keeps the type as text; one that is not a whole number reads as none. */
function typeCode(value: unknown): number | null {
  if (typeof value !== 'string') throw typeError(owner, '_source.type', 'a string or null', value);
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const code = Number(trimmed);
  return Number.isSafeInteger(code) ? code : null;
}

function conversationOfHit(hit: unknown, index: number): QvConversation {
  if (!isJsonObject(hit)) throw typeError(owner, `hits[${index}]`, 'an object', hit);
  const id = valueAt(hit, '_id');
  if (typeof id !== 'string') throw typeError(owner, `hits[${index}]._id`, 'a string', id);
  const source = valueAt(hit, '_source');
  if (!isJsonObject(source)) throw typeError(owner, `hits[${index}]._source`, 'an object', source);
  const json: JsonMap = { ...source, id };
  for (const key of dateKeys) {
    if (key in json) json[key] = timestampOfMillis(json, key);
  }
  if (json['type'] !== undefined && json['type'] !== null) json['type'] = typeCode(json['type']);
  return QvConversation.fromJson(json);
}

/**
 * The conversations of a search reply ({"hits": {"hits": [{"_id", "_source"}]}}), in reply
 * order. A missing level is an empty result; a body that is not an object, or any hit that
 * cannot be read, fails the whole reply, so no partial page is ever shown.
 */
export function conversationsOfReply(body: unknown): QvConversation[] {
  if (!isJsonObject(body)) throw typeError(owner, 'body', 'an object', body);
  const outer = optionalLevel(body, 'hits', 'object') as JsonMap | null;
  if (outer === null) return [];
  const hits = optionalLevel(outer, 'hits', 'list') as unknown[] | null;
  return (hits ?? []).map(conversationOfHit);
}
