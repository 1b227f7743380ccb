import { requireJsonObject, requireKeys } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';
import { fieldsEqual, recordHash, recordText } from '../../../core/location/recordValues';
import { readRouteFields, routeFieldsOf } from '../../../core/navigation/routeFields';
import type { RouteFieldKind } from '../../../core/navigation/routeFields';
import type { RouteParams } from '../../../core/navigation/routeValues';
import type { InstagramDMType } from './InstagramDMType';
import { InstagramDMTypeMapper } from './InstagramDMType';
import type { MessageDirection } from './MessageDirection';
import { MessageDirectionMapper } from './MessageDirection';
import { MessageType, MessageTypeMapper } from './MessageType';
import type { LocalFile } from './LocalFile';
import type { MessageFields } from './MessageFields';
import { fromMetaEmailJson, readMessageFields, readMetaKey } from './messageJson';
import { dateToJson, presence } from './recordJson';

export type { MessageFields };

/** Every field in index order (the index of the stored record). */
export const messageFieldNames = [
  'id',
  'internalDirection',
  'internalContentType',
  'internalMessageType',
  'internalInstagramDmType',
  'altId',
  'body',
  'contactIdInternal',
  'reviewId',
  'userId',
  'conversationId',
  'locationId',
  'dateAdded',
  'dateUpdated',
  'deleted',
  'hasAttachments',
  'attachments',
  'localId',
  'starRating',
  'reviewerName',
  'files',
  'status',
  'metaEmail',
  'metaFb',
  'metaIsv',
  'metaTwilio',
] as const satisfies readonly (keyof MessageFields)[];

// The keys of the flat JSON form, by field; `files` never leaves the device.
const jsonKeys: Partial<Record<keyof MessageFields, string>> = {
  id: 'id',
  internalDirection: 'direction',
  internalContentType: 'content_type',
  internalMessageType: 'type',
  internalInstagramDmType: 'instagram_dm_type',
  altId: 'alt_id',
  body: 'body',
  contactIdInternal: 'contact_id',
  reviewId: 'review_id',
  userId: 'user_id',
  conversationId: 'conversation_id',
  locationId: 'location_id',
  dateAdded: 'date_added',
  dateUpdated: 'date_updated',
  deleted: 'deleted',
  hasAttachments: 'has_attachments',
  attachments: 'attachments',
  localId: 'local_id',
  starRating: 'star_rating',
  reviewerName: 'reviewer_name',
  status: 'status',
  metaEmail: 'email',
  metaFb: 'fb',
  metaIsv: 'isv',
  metaTwilio: 'twilio',
};

// How each field travels in a route: the values kept as received (meta maps, the local id) and
// the picked files in their plain form, the dates as milliseconds.
const routeKinds = {
  id: 'text',
  internalDirection: 'text',
  internalContentType: 'optionalText',
  internalMessageType: 'optionalInteger',
  internalInstagramDmType: 'optionalInteger',
  altId: 'optionalText',
  body: 'text',
  contactIdInternal: 'optionalText',
  reviewId: 'optionalText',
  userId: 'optionalText',
  conversationId: 'text',
  locationId: 'text',
  dateAdded: 'date',
  dateUpdated: 'optionalDate',
  deleted: 'flag',
  hasAttachments: 'flag',
  attachments: 'texts',
  localId: 'data',
  starRating: 'optionalNumber',
  reviewerName: 'optionalText',
  files: 'data',
  status: 'optionalText',
  metaEmail: 'data',
  metaFb: 'data',
  metaIsv: 'data',
  metaTwilio: 'data',
} as const satisfies Record<(typeof messageFieldNames)[number], RouteFieldKind>;

function isLocalFile(value: unknown): value is LocalFile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { uri, name } = value as Record<string, unknown>;
  return typeof uri === 'string' && (name === undefined || typeof name === 'string');
}

const owner = 'Message';
const personalFields = new Set<string>(['body', 'reviewerName', 'attachments', 'files', 'metaEmail']);

/**
 * One message of a conversation, inbound or outbound, on any channel; a pending message
 * being sent has the id "-1" and a `localId` that ties it to its stored twin. Immutable.
 */
export class Message {
  readonly id: string;
  readonly internalDirection: string;
  readonly internalContentType: string | null;
  readonly internalMessageType: number | null;
  readonly internalInstagramDmType: number | null;
  readonly altId: string | null;
  readonly body: string;
  readonly contactIdInternal: string | null;
  readonly reviewId: string | null;
  readonly userId: string | null;
  readonly conversationId: string;
  readonly locationId: string;
  readonly dateAdded: Date;
  readonly dateUpdated: Date | null;
  readonly deleted: boolean;
  readonly hasAttachments: boolean;
  readonly attachments: readonly string[];
  /** Any JSON value as received; the app itself only sets a version-4 UUID. */
  readonly localId: unknown;
  readonly starRating: number | null;
  readonly reviewerName: string | null;
  /** Files picked for a message being sent; never part of the JSON form. */
  readonly files: readonly LocalFile[];
  /** "failed" marks a failed message. */
  readonly status: string | null;
  /** E-mail details, timestamps of the top level turned into dates. */
  readonly metaEmail: JsonMap | null;
  readonly metaFb: unknown;
  readonly metaIsv: unknown;
  readonly metaTwilio: unknown;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.internalDirection = fields.internalDirection ?? 'outbound';
    this.internalContentType = fields.internalContentType ?? null;
    this.internalMessageType = fields.internalMessageType ?? null;
    this.internalInstagramDmType = fields.internalInstagramDmType ?? null;
    this.altId = fields.altId ?? null;
    this.body = fields.body ?? '';
    this.contactIdInternal = fields.contactIdInternal ?? null;
    this.reviewId = fields.reviewId ?? null;
    this.userId = fields.userId ?? null;
    this.conversationId = fields.conversationId;
    this.locationId = fields.locationId;
    this.dateAdded = fields.dateAdded;
    this.dateUpdated = fields.dateUpdated ?? null;
    this.deleted = fields.deleted ?? false;
    this.hasAttachments = fields.hasAttachments ?? false;
    this.attachments = Object.freeze([...(fields.attachments ?? [])]);
    this.localId = fields.localId ?? null;
    this.starRating = fields.starRating ?? null;
    this.reviewerName = fields.reviewerName ?? null;
    this.files = Object.freeze([...(fields.files ?? [])]);
    this.status = fields.status ?? null;
    this.metaEmail = fields.metaEmail === undefined ? {} : fields.metaEmail;
    this.metaFb = fields.metaFb ?? null;
    this.metaIsv = fields.metaIsv ?? null;
    this.metaTwilio = fields.metaTwilio ?? null;
    Object.freeze(this);
  }

  /** A message of a "messages" document's data with "id" added. */
  static fromJson(json: JsonMap): Message {
    requireJsonObject(json, owner);
    requireKeys(json, ['id', 'conversation_id', 'location_id', 'date_added'], owner);
    return new Message(readMessageFields(json));
  }

  /** The value under "meta" of a message map at `key`; null when there is no meta map. */
  static _readMetaKey(json: JsonMap, key: string): unknown {
    return readMetaKey(json, key);
  }

  /** The e-mail details with the timestamps of their top level as dates. */
  static _fromMetaEmailJson(email: JsonMap | null): JsonMap {
    return fromMetaEmailJson(email);
  }

  get type(): MessageType | null {
    return MessageTypeMapper.type(this.internalMessageType);
  }

  get direction(): MessageDirection | null {
    return MessageDirectionMapper.type(this.internalDirection);
  }

  get instagramDmType(): InstagramDMType | null {
    return InstagramDMTypeMapper.type(this.internalInstagramDmType);
  }

  get isReview(): boolean {
    return this.type === MessageType.review;
  }

  /** The review's id for a review reply, else the contact's. */
  get contactId(): string | null {
    return this.type === MessageType.review ? this.reviewId : this.contactIdInternal;
  }

  setLocalId(localId: string): Message {
    return this.copyWith({ localId });
  }

  /** A review reply takes the id as its review; every other message, untyped too, as its contact. */
  setContactId(contactId: string): Message {
    return this.isReview
      ? this.copyWith({ reviewId: contactId })
      : this.copyWith({ contactIdInternal: contactId });
  }

  fields(): MessageFields {
    const fields: Record<string, unknown> = {};
    for (const name of messageFieldNames) fields[name] = this[name];
    return fields as unknown as MessageFields;
  }

  /** The field values in index order (0 to 25). */
  fieldValues(): unknown[] {
    return messageFieldNames.map((name) => this[name]);
  }

  /** The flat form: 25 keys in field order, the meta values at the top level, no files. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const name of messageFieldNames) {
      const key = jsonKeys[name];
      if (key === undefined) continue;
      const value = this[name];
      json[key] =
        name === 'dateAdded' || name === 'dateUpdated'
          ? dateToJson(value as Date | null)
          : name === 'attachments'
            ? [...this.attachments]
            : value;
    }
    return json;
  }

  /**
   * The message as route arguments: every field under its own name, dates as milliseconds, the
   * values kept as received in their plain form, so the navigation state stays serializable.
   */
  toRouteParams(): RouteParams {
    return routeFieldsOf(this.fields() as unknown as Record<string, unknown>, routeKinds);
  }

  /** The message whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): Message | null {
    const fields = readRouteFields(params, routeKinds);
    if (fields === null) return null;
    const { files, metaEmail } = fields;
    if (!Array.isArray(files) || !files.every(isLocalFile)) return null;
    if (metaEmail !== null && Object.getPrototypeOf(metaEmail) !== Object.prototype) return null;
    return new Message(fields as unknown as MessageFields);
  }

  /** A copy with the given fields replaced; a field given as null is cleared. */
  copyWith(changes: Partial<MessageFields> = {}): Message {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new Message({ ...this.fields(), ...given });
  }

  equals(other: unknown): boolean {
    return other instanceof Message && fieldsEqual(this.fieldValues(), other.fieldValues());
  }

  hashCode(): number {
    return recordHash(owner, this.fieldValues());
  }

  /** For debugging; the text, names and attachments show only as present or absent. */
  toString(): string {
    return recordText(
      owner,
      messageFieldNames.map((name) => [name, personalFields.has(name) ? presence(this[name]) : this[name]]),
    );
  }
}
