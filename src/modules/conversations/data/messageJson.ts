/*
 * Turns the raw map of a message into checked, typed fields. Each key goes through a strict reader
 * that throws a TypeError naming the message and the key, so one bad value rejects the whole
 * record instead of yielding half of it. Details nested under "meta" are reached by one shared
 * lookup, and the e-mail part also has its timestamps turned into dates.
 */
import { typeError, valueAt } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';
import { TimestampSerialiser } from '../../../models/timestampSerialiser';
import { Timestamp } from '../../../platform/database/types';
import type { MessageFields } from './MessageFields';
import {
  flagOrFalse,
  isJsonObject,
  optionalDate,
  optionalInteger,
  optionalText,
  requiredDate,
  requiredText,
} from './recordJson';

const owner = 'Message';

/** The value under "meta" at `key`; null when the message has no meta map. */
export function readMetaKey(json: JsonMap, key: string): unknown {
  // A missing meta map and a missing key inside it both give null, so callers have a single absent
  // case. A meta of another kind, a list for instance, throws. The value found is returned
  // unchecked, and its kind is the caller's concern.
  const meta = valueAt(json, 'meta');
  if (meta === undefined || meta === null) return null;
  if (!isJsonObject(meta)) throw typeError(owner, 'meta', 'an object or null', meta);
  const value = meta[key];
  return value === undefined ? null : value;
}

/**
 * The e-mail details with every timestamp of the top level as a date, in the same key order;
 * nested maps and lists are copied as they are. No details give an empty map.
 */
export function fromMetaEmailJson(email: JsonMap | null): JsonMap {
  // A new map is filled, so the received one stays unchanged. With { subject: 'Hi', sent: a
  // Timestamp }, "subject" is copied and "sent" becomes a date; a Timestamp inside a nested list
  // stays a Timestamp.
  const converted: JsonMap = {};
  if (email === null) return converted;
  for (const [key, value] of Object.entries(email)) {
    converted[key] = value instanceof Timestamp ? TimestampSerialiser.fromJson(value) : value;
  }
  return converted;
}

function attachmentsOf(json: JsonMap): string[] {
  const value = valueAt(json, 'attachments');
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw typeError(owner, 'attachments', 'a list or null', value);
  // One item that is not a string fails the whole record: ['a.png', 5] throws naming
  // attachments[1].
  return value.map((item, i) => {
    if (typeof item !== 'string') throw typeError(owner, `attachments[${i}]`, 'a string', item);
    return item;
  });
}

function metaEmailOf(json: JsonMap): JsonMap {
  const email = readMetaKey(json, 'email');
  // Null is let through here because the conversion below turns it into an empty map.
  if (email !== null && !isJsonObject(email))
    throw typeError(owner, 'meta.email', 'an object or null', email);
  return fromMetaEmailJson(email);
}

/** The fields of a message map whose required keys are present; any wrong kind fails. */
export function readMessageFields(json: JsonMap): MessageFields {
  // The required keys are read first, so a record that lacks several of them fails on the earliest
  // in this order.
  const id = requiredText(json, 'id', owner);
  const conversationId = requiredText(json, 'conversation_id', owner);
  const locationId = requiredText(json, 'location_id', owner);
  const dateAdded = requiredDate(json, 'date_added', owner);
  // A missing direction reads as 'outbound' and a missing body as ''. The files list starts empty
  // whatever the map holds. The values for local_id, fb, isv and twilio are passed on as received,
  // of whatever kind.
  return {
    id,
    internalDirection: optionalText(json, 'direction', owner) ?? 'outbound',
    internalContentType: optionalText(json, 'content_type', owner),
    internalMessageType: optionalInteger(json, 'type', owner),
    internalInstagramDmType: optionalInteger(json, 'instagram_dm_type', owner),
    altId: optionalText(json, 'alt_id', owner),
    body: optionalText(json, 'body', owner) ?? '',
    contactIdInternal: optionalText(json, 'contact_id', owner),
    reviewId: optionalText(json, 'review_id', owner),
    userId: optionalText(json, 'user_id', owner),
    conversationId,
    locationId,
    dateAdded,
    dateUpdated: optionalDate(json, 'date_updated', owner),
    deleted: flagOrFalse(json, 'deleted', owner),
    hasAttachments: flagOrFalse(json, 'has_attachments', owner),
    attachments: attachmentsOf(json),
    localId: readMetaKey(json, 'local_id'),
    starRating: optionalInteger(json, 'star_rating', owner),
    reviewerName: optionalText(json, 'reviewer_name', owner),
    files: [],
    status: optionalText(json, 'status', owner),
    metaEmail: metaEmailOf(json),
    metaFb: readMetaKey(json, 'fb'),
    metaIsv: readMetaKey(json, 'isv'),
    metaTwilio: readMetaKey(json, 'twilio'),
  };
}
