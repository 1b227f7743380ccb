/*
 * Reads an e-mail from JSON, writes it back in a fixed key order and carries it through navigation
 * in that same form. Reading runs from fromJson through the checked readers to the constructor,
 * which alone sets the defaults. The route methods build on the JSON pair, so a field must be both
 * read and written to survive a route. fromJson throws on bad input, while fromRouteParams turns
 * that failure into null.
 */
import { requireJsonObject, requiredStringList, valueAt } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { isRouteParams } from '../../../core/navigation/routeValues';
import { Events } from './Events';
import { Meta } from './Meta';
import { flagOrFalse, optionalMap, optionalText, requiredText } from './recordJson';

/**
 * Passed to the readers as the record's name, so that a failure such as a null root says which
 * record was being read.
 */
const owner = 'EmailMessage';

/**
 * The optional keys are those the constructor has a default for. A new field also needs a line in
 * the constructor, fromJson and toJson, or it is lost on the way through a route.
 */
export interface EmailMessageFields {
  from: string;
  body?: string;
  files?: readonly string[];
  subject?: string;
  meta?: Meta | null;
  locationId: string;
  direction: string;
  dateUpdated?: string | null;
  deleted?: boolean;
  threadId?: string | null;
  conversationId: string;
  dateAdded: string;
  events?: Events | null;
  contactId: string;
  snippet?: string | null;
}

/**
 * Makes an absent text '' for body and subject; threadId and snippet go through optionalText
 * directly and keep null for "none".
 */
function textOrEmpty(json: JsonMap, key: string): string {
  return optionalText(json, key, owner) ?? '';
}

/** One e-mail of a thread as the e-mail search answers it (camelCase keys). Immutable. */
export class EmailMessage {
  readonly from: string;
  readonly body: string;
  readonly files: readonly string[];
  readonly subject: string;
  readonly meta: Meta | null;
  readonly locationId: string;
  readonly direction: string;
  readonly dateUpdated: string | null;
  readonly deleted: boolean;
  readonly threadId: string | null;
  readonly conversationId: string;
  /** The service's date text, kept as it came. */
  readonly dateAdded: string;
  readonly events: Events | null;
  readonly contactId: string;
  readonly snippet: string | null;

  constructor(fields: EmailMessageFields) {
    this.from = fields.from;
    this.body = fields.body ?? '';
    // Copied, so a caller that later changes its own array does not change the e-mail.
    this.files = [...(fields.files ?? [])];
    this.subject = fields.subject ?? '';
    this.meta = fields.meta ?? null;
    this.locationId = fields.locationId;
    this.direction = fields.direction;
    this.dateUpdated = fields.dateUpdated ?? null;
    this.deleted = fields.deleted ?? false;
    this.threadId = fields.threadId ?? null;
    this.conversationId = fields.conversationId;
    this.dateAdded = fields.dateAdded;
    this.events = fields.events ?? null;
    this.contactId = fields.contactId;
    this.snippet = fields.snippet ?? null;
  }

  static fromJson(json: unknown): EmailMessage {
    requireJsonObject(json, owner);
    // Looked at before the strict list reader runs: a missing or null "files" becomes [], while
    // [1] reaches requiredStringList and fails.
    const files = valueAt(json, 'files');
    const meta = optionalMap(json, 'meta', owner);
    const events = optionalMap(json, 'events', owner);
    return new EmailMessage({
      from: requiredText(json, 'from', owner),
      body: textOrEmpty(json, 'body'),
      files: files === undefined || files === null ? [] : requiredStringList(json, 'files', owner),
      subject: textOrEmpty(json, 'subject'),
      meta: meta === null ? null : Meta.fromJson(meta),
      locationId: requiredText(json, 'locationId', owner),
      direction: requiredText(json, 'direction', owner),
      dateUpdated: optionalText(json, 'dateUpdated', owner),
      deleted: flagOrFalse(json, 'deleted', owner),
      threadId: optionalText(json, 'threadId', owner),
      conversationId: requiredText(json, 'conversationId', owner),
      dateAdded: requiredText(json, 'dateAdded', owner),
      events: events === null ? null : Events.fromJson(events),
      contactId: requiredText(json, 'contactId', owner),
      snippet: optionalText(json, 'snippet', owner),
    });
  }

  /** The keys in the service's order; "meta" and "events" only when present. */
  toJson(): JsonMap {
    // Key order is insertion order, so the optional "meta" has to be added between "subject" and
    // "locationId", not at the end.
    const json: JsonMap = { from: this.from, body: this.body, files: [...this.files], subject: this.subject };
    if (this.meta !== null) json['meta'] = this.meta.toJson();
    json['locationId'] = this.locationId;
    json['direction'] = this.direction;
    json['dateUpdated'] = this.dateUpdated;
    json['deleted'] = this.deleted;
    json['threadId'] = this.threadId;
    json['conversationId'] = this.conversationId;
    json['dateAdded'] = this.dateAdded;
    if (this.events !== null) json['events'] = this.events.toJson();
    json['contactId'] = this.contactId;
    json['snippet'] = this.snippet;
    return json;
  }

  /** The e-mail as route arguments: its JSON form, which holds only plain values. */
  toRouteParams(): RouteParams {
    // The cast bypasses the compiler's check: a field added to toJson as, say, a Date would not be
    // flagged here.
    return this.toJson() as RouteParams;
  }

  /** The e-mail whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): EmailMessage | null {
    if (!isRouteParams(params)) return null;
    // Route arguments can be well-formed yet describe something else; a missing "from", for
    // example, throws in fromJson and ends as null here.
    try {
      return EmailMessage.fromJson(params);
    } catch {
      return null;
    }
  }

  /** Ids and counts only: an e-mail's addresses and content are personal. */
  toString(): string {
    return `EmailMessage(conversationId: ${this.conversationId}, files: ${this.files.length})`;
  }
}
