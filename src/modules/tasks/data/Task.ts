import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import type { Contact } from '../../../models/Contact';
import { NullableTimestampSerialiser, TimestampSerialiser } from '../../../models/timestampSerialiser';
import type { DocumentData } from '../../../platform/database/types';
import { Timestamp } from '../../../platform/database/types';

/** The id of a task that has no document yet. */
export const NEW_TASK_ID = '-1';

export interface TaskFields {
  readonly id: string;
  readonly title: string | null;
  /** The description. */
  readonly body: string | null;
  readonly completed: boolean;
  readonly deleted: boolean;
  /** Read from the document and written back unchanged; the app sets it nowhere. */
  readonly userId: string | null;
  readonly locationId: string | null;
  readonly contactId: string | null;
  /** The id of the user the task is assigned to. */
  readonly assignedTo: string | null;
  readonly dateAdded: Date;
  readonly dateUpdated: Date | null;
  readonly dateCompleted: Date | null;
  readonly dueDate: Date | null;
  /** The contact of `contactId` as the task list resolved it; never stored. */
  readonly contact: Contact | null;
}

const RECORD = 'Task';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// The message names the key and the kind found, never the value: documents hold personal data.
function wrongType(key: string, expected: string, found: unknown): TypeError {
  return new TypeError(`${RECORD}: "${key}" must be ${expected}, found ${kindOf(found)}`);
}

function text(json: DocumentData, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text or null', value);
  return value;
}

function flag(json: DocumentData, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean or null', value);
  return value;
}

function date(json: DocumentData, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) throw wrongType(key, 'a timestamp or null', value);
  return NullableTimestampSerialiser.fromJson(value);
}

/**
 * One document of "tasks": a to-do of a location, optionally about a contact and assigned to a
 * user. Immutable; `copyWith` makes changed copies.
 */
export class Task extends ImmutableRecord implements TaskFields {
  protected readonly recordName = RECORD;

  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly completed: boolean;
  readonly deleted: boolean;
  readonly userId: string | null;
  readonly locationId: string | null;
  readonly contactId: string | null;
  readonly assignedTo: string | null;
  readonly dateAdded: Date;
  readonly dateUpdated: Date | null;
  readonly dateCompleted: Date | null;
  readonly dueDate: Date | null;
  readonly contact: Contact | null;

  constructor(fields: Pick<TaskFields, 'id' | 'dateAdded'> & Partial<TaskFields>) {
    super();
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.completed = fields.completed ?? false;
    this.deleted = fields.deleted ?? false;
    this.userId = fields.userId ?? null;
    this.locationId = fields.locationId ?? null;
    this.contactId = fields.contactId ?? null;
    this.assignedTo = fields.assignedTo ?? null;
    this.dateAdded = fields.dateAdded;
    this.dateUpdated = fields.dateUpdated ?? null;
    this.dateCompleted = fields.dateCompleted ?? null;
    this.dueDate = fields.dueDate ?? null;
    this.contact = fields.contact ?? null;
  }

  /**
   * A document map read strictly: "id" and "date_added" must be there, and every key must hold
   * its own type (or null, for the optional ones).
   */
  static fromJson(json: DocumentData): Task {
    return Task.read(json, json['id']);
  }

  /**
   * A stored document under its document id: the same as `fromJson` of its map with the id put
   * under "id" (a stored "id" field loses), without copying the map.
   */
  static fromDocument(id: string, data: DocumentData): Task {
    return Task.read(data, id);
  }

  private static read(json: DocumentData, id: unknown): Task {
    const added = json['date_added'];
    if (id === undefined || added === undefined) {
      const missing = [id === undefined ? '"id"' : null, added === undefined ? '"date_added"' : null];
      throw new TypeError(
        `${RECORD}: missing required keys: ${missing.filter((key) => key !== null).join(', ')}`,
      );
    }
    if (typeof id !== 'string') throw wrongType('id', 'a text', id);
    if (!(added instanceof Timestamp)) throw wrongType('date_added', 'a timestamp', added);
    return new Task({
      id,
      title: text(json, 'title'),
      body: text(json, 'body'),
      completed: flag(json, 'completed'),
      deleted: flag(json, 'deleted'),
      userId: text(json, 'user_id'),
      locationId: text(json, 'location_id'),
      contactId: text(json, 'contact_id'),
      assignedTo: text(json, 'assigned_to'),
      dateAdded: TimestampSerialiser.fromJson(added),
      dateUpdated: date(json, 'date_updated'),
      dateCompleted: date(json, 'date_completed'),
      dueDate: date(json, 'due_date'),
    });
  }

  /** All thirteen stored keys in their fixed order, nulls included; `contact` is not stored. */
  toJson(): DocumentData {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      completed: this.completed,
      deleted: this.deleted,
      user_id: this.userId,
      location_id: this.locationId,
      contact_id: this.contactId,
      assigned_to: this.assignedTo,
      date_added: TimestampSerialiser.toJson(this.dateAdded),
      date_updated: NullableTimestampSerialiser.toJson(this.dateUpdated),
      date_completed: NullableTimestampSerialiser.toJson(this.dateCompleted),
      due_date: NullableTimestampSerialiser.toJson(this.dueDate),
    };
  }

  /** A copy with the given fields replaced; a field given as null is cleared. */
  copyWith(changes: Partial<TaskFields>): Task {
    const pick = <K extends keyof TaskFields>(key: K): TaskFields[K] =>
      changes[key] !== undefined ? (changes[key] as TaskFields[K]) : this[key];
    return new Task({
      id: pick('id'),
      title: pick('title'),
      body: pick('body'),
      completed: pick('completed'),
      deleted: pick('deleted'),
      userId: pick('userId'),
      locationId: pick('locationId'),
      contactId: pick('contactId'),
      assignedTo: pick('assignedTo'),
      dateAdded: pick('dateAdded'),
      dateUpdated: pick('dateUpdated'),
      dateCompleted: pick('dateCompleted'),
      dueDate: pick('dueDate'),
      contact: pick('contact'),
    });
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['body', this.body],
      ['completed', this.completed],
      ['deleted', this.deleted],
      ['userId', this.userId],
      ['locationId', this.locationId],
      ['contactId', this.contactId],
      ['assignedTo', this.assignedTo],
      ['dateAdded', this.dateAdded],
      ['dateUpdated', this.dateUpdated],
      ['dateCompleted', this.dateCompleted],
      ['dueDate', this.dueDate],
      ['contact', this.contact],
    ];
  }

  /** Every field in order; the texts a user wrote and the contact show only as present or null. */
  override toString(): string {
    const shown = (value: unknown) =>
      value === null ? 'null' : value instanceof Date ? value.toISOString() : String(value);
    const present = (value: unknown) => (value === null ? 'null' : 'present');
    return (
      `${RECORD}(id: ${this.id}, title: ${present(this.title)}, body: ${present(this.body)}, ` +
      `completed: ${this.completed}, deleted: ${this.deleted}, userId: ${shown(this.userId)}, ` +
      `locationId: ${shown(this.locationId)}, contactId: ${shown(this.contactId)}, ` +
      `assignedTo: ${shown(this.assignedTo)}, dateAdded: ${shown(this.dateAdded)}, ` +
      `dateUpdated: ${shown(this.dateUpdated)}, dateCompleted: ${shown(this.dateCompleted)}, ` +
      `dueDate: ${shown(this.dueDate)}, contact: ${present(this.contact)})`
    );
  }
}
