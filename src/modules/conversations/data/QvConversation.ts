import { requireJsonObject, requireKeys } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';
import { fieldsEqual, recordHash, recordText } from '../../../core/location/recordValues';
import type { ThreadRouteParams } from '../../../core/navigation/navigationHelpers';
import { MessageType, MessageTypeMapper } from './MessageType';
import {
  dateToJson,
  flagOrFalse,
  optionalDate,
  optionalInteger,
  optionalText,
  presence,
  requiredText,
} from './recordJson';

export interface QvConversationFields {
  id: string;
  locationId: string;
  altId?: string | null;
  assignedTo?: string | null;
  channel?: string | null;
  contactName?: string | null;
  profilePhoto?: string | null;
  phone?: string | null;
  email?: string | null;
  dateAdded?: Date | null;
  dateUpdated?: Date | null;
  deleted?: boolean;
  inbox?: boolean;
  lastMessageBody?: string | null;
  internalLastMessageType?: number | null;
  lastMessageDate?: Date | null;
  internalConversationType?: number | null;
  unreadCount?: number | null;
  userId?: string | null;
  contactId?: string | null;
  reviewId?: string | null;
  fullNameInternal?: string | null;
  reviewerName?: string | null;
}

type FieldName = keyof QvConversationFields;
type FieldKind = 'requiredText' | 'text' | 'date' | 'flag' | 'integer';

/** Every field in index order (the index of the stored record) with its key and kind. */
export const qvConversationFieldTable: readonly (readonly [FieldName, string, FieldKind])[] = [
  ['id', 'id', 'requiredText'],
  ['locationId', 'location_id', 'requiredText'],
  ['altId', 'alt_id', 'text'],
  ['assignedTo', 'assigned_to', 'text'],
  ['channel', 'channel', 'text'],
  ['contactName', 'contact_name', 'text'],
  ['profilePhoto', 'profile_photo', 'text'],
  ['phone', 'phone', 'text'],
  ['email', 'email', 'text'],
  ['dateAdded', 'date_added', 'date'],
  ['dateUpdated', 'date_updated', 'date'],
  ['deleted', 'deleted', 'flag'],
  ['inbox', 'inbox', 'flag'],
  ['lastMessageBody', 'last_message_body', 'text'],
  ['internalLastMessageType', 'last_message_type', 'integer'],
  ['lastMessageDate', 'last_message_date', 'date'],
  ['internalConversationType', 'type', 'integer'],
  ['unreadCount', 'unread_count', 'integer'],
  ['userId', 'user_id', 'text'],
  ['contactId', 'contact_id', 'text'],
  ['reviewId', 'review_id', 'text'],
  ['fullNameInternal', 'full_name', 'text'],
  ['reviewerName', 'reviewer_name', 'text'],
];

const owner = 'QvConversation';

type RouteValue = string | number | boolean | null;

// What a field of each kind may hold in the route form; an absent optional field reads as null.
function routeValue(value: unknown, kind: FieldKind): RouteValue | undefined {
  switch (kind) {
    case 'requiredText':
      return typeof value === 'string' ? value : undefined;
    case 'text':
      return value === undefined || value === null ? null : typeof value === 'string' ? value : undefined;
    case 'date':
    case 'integer':
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
      return kind === 'integer' && !Number.isInteger(value) ? undefined : value;
    case 'flag':
      return value === undefined ? false : typeof value === 'boolean' ? value : undefined;
  }
}

const personalFields = new Set<FieldName>([
  'contactName',
  'profilePhoto',
  'phone',
  'email',
  'lastMessageBody',
  'fullNameInternal',
  'reviewerName',
]);

function readJsonField(json: JsonMap, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'requiredText':
      return requiredText(json, key, owner);
    case 'text':
      return optionalText(json, key, owner);
    case 'date':
      return optionalDate(json, key, owner);
    case 'flag':
      return flagOrFalse(json, key, owner);
    case 'integer':
      return optionalInteger(json, key, owner);
  }
}

/**
 * One conversation of a location with a contact, or with a reviewer for review replies; the
 * unit of the three conversation lists and the argument of the thread page. Immutable: every
 * change is a copy.
 */
export class QvConversation {
  readonly id: string;
  readonly locationId: string;
  readonly altId: string | null;
  /** The user the conversation is assigned to. */
  readonly assignedTo: string | null;
  readonly channel: string | null;
  readonly contactName: string | null;
  readonly profilePhoto: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly dateAdded: Date | null;
  /** Orders the live query of the ten most recently changed conversations. */
  readonly dateUpdated: Date | null;
  readonly deleted: boolean;
  /** In the inbox, the "Recent" list; archiving clears it. */
  readonly inbox: boolean;
  readonly lastMessageBody: string | null;
  /** The `MessageType` code of the last message. */
  readonly internalLastMessageType: number | null;
  /** Sorts the lists and pages the search. */
  readonly lastMessageDate: Date | null;
  readonly internalConversationType: number | null;
  /** Above 0 means unread. */
  readonly unreadCount: number | null;
  readonly userId: string | null;
  readonly contactId: string | null;
  readonly reviewId: string | null;
  readonly fullNameInternal: string | null;
  readonly reviewerName: string | null;

  constructor(fields: QvConversationFields) {
    this.id = fields.id;
    this.locationId = fields.locationId;
    this.altId = fields.altId ?? null;
    this.assignedTo = fields.assignedTo ?? null;
    this.channel = fields.channel ?? null;
    this.contactName = fields.contactName ?? null;
    this.profilePhoto = fields.profilePhoto ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.dateAdded = fields.dateAdded ?? null;
    this.dateUpdated = fields.dateUpdated ?? null;
    this.deleted = fields.deleted ?? false;
    this.inbox = fields.inbox ?? false;
    this.lastMessageBody = fields.lastMessageBody ?? null;
    this.internalLastMessageType = fields.internalLastMessageType ?? null;
    this.lastMessageDate = fields.lastMessageDate ?? null;
    this.internalConversationType = fields.internalConversationType ?? null;
    this.unreadCount = fields.unreadCount ?? null;
    this.userId = fields.userId ?? null;
    this.contactId = fields.contactId ?? null;
    this.reviewId = fields.reviewId ?? null;
    this.fullNameInternal = fields.fullNameInternal ?? null;
    this.reviewerName = fields.reviewerName ?? null;
    Object.freeze(this);
  }

  /**
   * A conversation of a document's data with "id" added, or of a mapped search hit. The two
   * required keys are checked before any type, so a map lacking one names it.
   */
  static fromJson(json: JsonMap): QvConversation {
    requireJsonObject(json, owner);
    requireKeys(json, ['id', 'location_id'], owner);
    const fields: Record<string, unknown> = {};
    for (const [name, key, kind] of qvConversationFieldTable) fields[name] = readJsonField(json, key, kind);
    return new QvConversation(fields as unknown as QvConversationFields);
  }

  get lastMessageType(): MessageType | null {
    return MessageTypeMapper.type(this.internalLastMessageType);
  }

  get isReview(): boolean {
    return this.lastMessageType === MessageType.review;
  }

  /** The reviewer's name for a review, else the contact's full name; never null. */
  get fullName(): string {
    return (this.isReview ? this.reviewerName : this.fullNameInternal) ?? '';
  }

  fields(): QvConversationFields {
    const fields: Record<string, unknown> = {};
    for (const [name] of qvConversationFieldTable) fields[name] = this[name];
    return fields as unknown as QvConversationFields;
  }

  /** The field values in index order (0 to 22). */
  fieldValues(): unknown[] {
    return qvConversationFieldTable.map(([name]) => this[name]);
  }

  /** Every key, nulls included, in index order; dates as timestamps. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [name, key, kind] of qvConversationFieldTable) {
      json[key] = kind === 'date' ? dateToJson(this[name] as Date | null) : this[name];
    }
    return json;
  }

  /**
   * The thread page's route arguments: every field under its own name, dates as milliseconds.
   * The navigation state holds only plain values, so it stays serializable.
   */
  toRouteParams(): ThreadRouteParams {
    const params: Record<string, RouteValue> = {};
    for (const [name, , kind] of qvConversationFieldTable) {
      const value = this[name];
      params[name] = kind === 'date' ? ((value as Date | null)?.getTime() ?? null) : (value as RouteValue);
    }
    return params as unknown as ThreadRouteParams;
  }

  /** The conversation whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): QvConversation | null {
    if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
    const given = params as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const [name, , kind] of qvConversationFieldTable) {
      const value = routeValue(given[name], kind);
      if (value === undefined) return null;
      fields[name] = kind === 'date' && value !== null ? new Date(value as number) : value;
    }
    return new QvConversation(fields as unknown as QvConversationFields);
  }

  /** A copy with the given fields replaced; a field given as null is cleared. */
  copyWith(changes: Partial<QvConversationFields> = {}): QvConversation {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new QvConversation({ ...this.fields(), ...given });
  }

  equals(other: unknown): boolean {
    return other instanceof QvConversation && fieldsEqual(this.fieldValues(), other.fieldValues());
  }

  hashCode(): number {
    return recordHash(owner, this.fieldValues());
  }

  /** For debugging; names, contact details and the message text show only as present or absent. */
  toString(): string {
    return recordText(
      owner,
      qvConversationFieldTable.map(([name]) => [
        name,
        personalFields.has(name) ? presence(this[name]) : this[name],
      ]),
    );
  }
}
