/*
 * Turns a notification document or its JSON into an immutable entry and back. `fromDocument` adds
 * the document id and hands over to `fromJson`, which checks each key and throws on a value of the
 * wrong kind, so no half-read entry results. Dates are Timestamps in the JSON and Dates in the
 * entry, converted in both directions by the same serialiser.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import {
  optionalString,
  requiredString,
  typeError,
  valueAt,
  requireJsonObject,
} from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';
import { Timestamp } from '../platform/database/types';
import type { DocumentSnapshot } from '../platform/database/types';
import { optionalBool, optionalMap } from './campaignJson';
import { NotificationData } from './NotificationData';
import { NullableTimestampSerialiser } from './timestampSerialiser';

const owner = 'QvNotification';

export interface QvNotificationFields {
  readonly id: string;
  readonly locationId: string | null;
  /** The activity kind: "sms", "email", "voicemail", "appointment", "custom" and so on. */
  readonly type: string;
  readonly userId: string;
  readonly read: boolean;
  readonly dateAdded: Date | null;
  readonly notificationData: NotificationData | null;
}

/**
 * Missing and null both give null. Anything else must be a real Timestamp instance: a count of
 * milliseconds such as 1700000000000 is refused, not converted.
 */
function optionalTimestamp(json: JsonMap, key: string): Timestamp | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) throw typeError(owner, key, 'a timestamp or null', value);
  return value;
}

/** One entry of the signed-in user's activity feed, from a document of "notifications". */
export class QvNotification extends ImmutableRecord implements QvNotificationFields {
  /**
   * The same text names the record here and in the errors of the readers.
   */
  protected readonly recordName = owner;

  readonly id: string;
  readonly locationId: string | null;
  readonly type: string;
  readonly userId: string;
  readonly read: boolean;
  readonly dateAdded: Date | null;
  readonly notificationData: NotificationData | null;

  constructor(fields: QvNotificationFields) {
    super();
    this.id = fields.id;
    this.locationId = fields.locationId;
    this.type = fields.type;
    this.userId = fields.userId;
    this.read = fields.read;
    this.dateAdded = fields.dateAdded;
    this.notificationData = fields.notificationData;
  }

  static fromJson(json: JsonMap): QvNotification {
    requireJsonObject(json, 'QvNotification');
    // A missing or null payload stays null in the entry, distinct from a payload that is present
    // but has no body, which is read with an empty text.
    const data = optionalMap(json, 'notification_data', owner);
    // A missing or null `read` counts as unread through `?? false`; a value of another kind, such
    // as "yes", throws before that fallback applies.
    return new QvNotification({
      id: requiredString(json, 'id', owner),
      locationId: optionalString(json, 'location_id', owner),
      type: requiredString(json, 'type', owner),
      userId: requiredString(json, 'user_id', owner),
      read: optionalBool(json, 'read', owner) ?? false,
      dateAdded: NullableTimestampSerialiser.fromJson(optionalTimestamp(json, 'date_added')),
      notificationData: data === null ? null : NotificationData.fromJson(data),
    });
  }

  /** A notification document: the document id stands in for any "id" stored in its fields. */
  static fromDocument(snapshot: DocumentSnapshot): QvNotification {
    // The id comes after the spread so that it overrides a stored one; the other way round, a
    // stored "legacy-feed-entry" would win. A snapshot without data leaves an object holding just
    // the id, which then fails on the missing type.
    return QvNotification.fromJson({ ...(snapshot.data() ?? {}), id: snapshot.id });
  }

  /**
   * Every key is written, with null for an absent value, so the result can be read by `fromJson`
   * again.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      location_id: this.locationId,
      type: this.type,
      user_id: this.userId,
      read: this.read,
      date_added: NullableTimestampSerialiser.toJson(this.dateAdded),
      notification_data: this.notificationData === null ? null : this.notificationData.toJson(),
    };
  }

  /**
   * Hands the field values to the base class, where `equals` and `hashCode` come from. A field
   * added to this class needs an entry here too, besides the constructor, `fromJson` and `toJson`.
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['locationId', this.locationId],
      ['type', this.type],
      ['userId', this.userId],
      ['read', this.read],
      ['dateAdded', this.dateAdded],
      ['notificationData', this.notificationData],
    ];
  }
}
