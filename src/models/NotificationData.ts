/*
 * Converts the payload of a notification between JSON and an immutable record. One list of keys
 * drives the reading, the writing and the fields handed to the base class, so these three stay in
 * step and in the same order. The field declarations and the constructor's assignments are written
 * out by hand and have to follow when a key is added.
 */
import { ImmutableRecord } from '../core/company/ImmutableRecord';
import { optionalString, requireJsonObject } from '../core/company/jsonRead';
import type { JsonMap } from '../core/company/jsonRead';

// In the order of the JSON form; unlike the notification around it, the keys are camelCase.
const keys = [
  'body',
  'contactId',
  'conversationId',
  'opportunityId',
  'fromEmail',
  'fromName',
  'fromNumber',
  'messageId',
  'eventId',
  'reviewId',
  'reviewerName',
  'name',
  'title',
  'type',
] as const;

type Key = (typeof keys)[number];
/**
 * Derived from the key list, so a key added there stops the class from compiling until it declares
 * a matching field. Only the body excludes null.
 */
export type NotificationDataFields = { readonly body: string } & {
  readonly [K in Exclude<Key, 'body'>]: string | null;
};

const owner = 'NotificationData';

/** The payload of an in-app notification: what it is about and the ids of the record to open. */
export class NotificationData extends ImmutableRecord implements NotificationDataFields {
  protected readonly recordName = owner;

  readonly body: string;
  readonly contactId: string | null;
  readonly conversationId: string | null;
  readonly opportunityId: string | null;
  readonly fromEmail: string | null;
  readonly fromName: string | null;
  readonly fromNumber: string | null;
  readonly messageId: string | null;
  /** The appointment an appointment notification opens. */
  readonly eventId: string | null;
  readonly reviewId: string | null;
  readonly reviewerName: string | null;
  readonly name: string | null;
  readonly title: string | null;
  /** The action type of a custom notification. */
  readonly type: string | null;

  constructor(fields: Partial<NotificationDataFields> = {}) {
    // Only null and undefined are replaced below; an empty string passed in is kept. With no
    // argument the body is '' and every other field is null.
    super();
    this.body = fields.body ?? '';
    this.contactId = fields.contactId ?? null;
    this.conversationId = fields.conversationId ?? null;
    this.opportunityId = fields.opportunityId ?? null;
    this.fromEmail = fields.fromEmail ?? null;
    this.fromName = fields.fromName ?? null;
    this.fromNumber = fields.fromNumber ?? null;
    this.messageId = fields.messageId ?? null;
    this.eventId = fields.eventId ?? null;
    this.reviewId = fields.reviewId ?? null;
    this.reviewerName = fields.reviewerName ?? null;
    this.name = fields.name ?? null;
    this.title = fields.title ?? null;
    this.type = fields.type ?? null;
  }

  static fromJson(json: JsonMap): NotificationData {
    requireJsonObject(json, 'NotificationData');
    const read = Object.fromEntries(keys.map((key) => [key, optionalString(json, key, owner)]));
    // The body's fallback comes after the spread so that it overrides a null read from the JSON.
    // The cast is needed because building the object from entries loses the individual key names.
    return new NotificationData({ ...read, body: read['body'] ?? '' } as Partial<NotificationDataFields>);
  }

  toJson(): JsonMap {
    // Absent values are written as explicit nulls, so the result holds every key of the list.
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return keys.map((key) => [key, this[key]] as const);
  }
}
