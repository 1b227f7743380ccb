/*
 * Models an invoice as an immutable record and converts it between three forms: the object, the
 * service's JSON and route arguments. Every path that makes an invoice ends in the constructor,
 * which fills in the defaults, so reading, copying and building in code agree. JSON reduces the
 * issue and due dates to calendar days, so the route form reuses the JSON and then replaces all
 * four dates with exact ones. A change always yields a new invoice, which is what allows the hash
 * to be kept.
 */
import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { isRouteParams, toRouteValue } from '../../../core/navigation/routeValues';
import { RecordReader } from '../../../models/RecordReader';
import type { JsonMap } from '../../../models/RecordReader';
import { AltType } from './AltType';
import { BusinessDetails } from './BusinessDetails';
import { ContactDetails } from './ContactDetails';
import type { ContactDetailsCopyWith } from './ContactDetails';
import { changed, changedRequired } from './copyFields';
import { currentLocationTimeZone, readInvoiceDate, toLocationTimeZonedDateOnly } from './invoiceDates';
import { InvoiceDateTime } from './InvoiceDateTime';
import { InvoiceDiscount } from './InvoiceDiscount';
import { InvoiceItem } from './InvoiceItem';
import { InvoiceSentTo } from './InvoiceSentTo';
import { InvoiceStatus } from './InvoiceStatus';

/**
 * Optional members may be left out and get their default in the constructor. A new field has to be
 * added here, in the constructor, `fromJson`, `toJson`, `copied` and `recordFields`.
 */
export interface InvoiceFields {
  readonly id: string;
  /** The owning location's id. */
  readonly altId: string;
  readonly altType: AltType;
  readonly name: string;
  readonly businessDetails?: BusinessDetails | null;
  readonly isSent?: boolean;
  readonly status?: InvoiceStatus;
  readonly invoiceNumber: string;
  /** Currency code of the invoice. */
  readonly currency?: string | null;
  readonly contactDetails?: ContactDetails | null;
  readonly issueDate?: InvoiceDateTime | null;
  readonly dueDate?: InvoiceDateTime | null;
  readonly sentAt?: InvoiceDateTime | null;
  readonly sentTo?: InvoiceSentTo | null;
  readonly lastPaidAt?: InvoiceDateTime | null;
  readonly termsNotes?: string | null;
  readonly discount?: InvoiceDiscount | null;
  readonly invoiceItems?: readonly InvoiceItem[];
  /** The total as the server stored it; the app computes the totals it shows. */
  readonly total?: number | null;
  readonly liveMode?: boolean;
  readonly deleted?: boolean;
}

/**
 * All keys are optional: undefined keeps the current value, while null clears a field that may be
 * null and is refused for the others.
 */
export type InvoiceChanges = Partial<InvoiceFields>;

/**
 * The copy-with of an invoice: called, it changes the named fields (null clears an optional
 * one); its `contactDetails` changes the contact alone, and is null without contact details.
 */
export interface InvoiceCopyWith {
  (changes: InvoiceChanges): Invoice;
  readonly contactDetails: ContactDetailsCopyWith<Invoice> | null;
}

/**
 * Names the record in printed text and in the messages of reading and copying errors.
 */
const record = 'Invoice';

// The JSON form writes the issue and due dates as calendar dates; a route keeps every date exactly.
const dateKeys = ['issueDate', 'dueDate', 'sentAt', 'lastPaidAt'] as const;

/** One invoice of a location, as the invoicing service exchanges it. */
export class Invoice extends ImmutableRecord {
  protected readonly recordName = record;
  readonly id: string;
  readonly altId: string;
  readonly altType: AltType;
  readonly name: string;
  readonly businessDetails: BusinessDetails | null;
  readonly isSent: boolean;
  readonly status: InvoiceStatus;
  readonly invoiceNumber: string;
  readonly currency: string | null;
  readonly contactDetails: ContactDetails | null;
  readonly issueDate: InvoiceDateTime | null;
  readonly dueDate: InvoiceDateTime | null;
  readonly sentAt: InvoiceDateTime | null;
  readonly sentTo: InvoiceSentTo | null;
  readonly lastPaidAt: InvoiceDateTime | null;
  readonly termsNotes: string | null;
  readonly discount: InvoiceDiscount | null;
  readonly invoiceItems: readonly InvoiceItem[];
  readonly total: number | null;
  readonly liveMode: boolean;
  readonly deleted: boolean;
  /**
   * Stays undefined until the hash is first read. It is not listed in `recordFields`, since it is
   * derived from the fields that are.
   */
  private hash: number | undefined;

  /**
   * `??` replaces only null and undefined, so an explicit false or a total of 0 is kept.
   */
  constructor(fields: InvoiceFields) {
    super();
    this.id = fields.id;
    this.altId = fields.altId;
    this.altType = fields.altType;
    this.name = fields.name;
    this.businessDetails = fields.businessDetails ?? null;
    this.isSent = fields.isSent ?? false;
    this.status = fields.status ?? InvoiceStatus.draft;
    this.invoiceNumber = fields.invoiceNumber;
    this.currency = fields.currency ?? null;
    this.contactDetails = fields.contactDetails ?? null;
    this.issueDate = fields.issueDate ?? null;
    this.dueDate = fields.dueDate ?? null;
    this.sentAt = fields.sentAt ?? null;
    this.sentTo = fields.sentTo ?? null;
    this.lastPaidAt = fields.lastPaidAt ?? null;
    this.termsNotes = fields.termsNotes ?? null;
    this.discount = fields.discount ?? null;
    // The list is copied before it is frozen, so the caller's own array stays usable and later
    // changes to it do not reach the invoice. Without the copy, a pushed item would leave the
    // stored hash out of date.
    this.invoiceItems = Object.freeze([...(fields.invoiceItems ?? [])]);
    this.total = fields.total ?? null;
    // The one flag that defaults to true; `fromJson` repeats the same default.
    this.liveMode = fields.liveMode ?? true;
    this.deleted = fields.deleted ?? false;
  }

  /**
   * Reads an invoice. Date texts without a zone are read in `localTimeZone`, by default the
   * current location's (UTC without one): the zone `toJson` writes the dates in.
   */
  static fromJson(json: unknown, localTimeZone: string | null = currentLocationTimeZone()): Invoice {
    // Throws when the root is not an object. Below, a required key that is missing, or a value of
    // the wrong type, throws as well, so a half-read invoice is never returned.
    const read = RecordReader.of(json, record);
    return new Invoice({
      id: read.requiredText('_id'),
      altId: read.requiredText('altId'),
      altType: read.requiredEnum('altType', AltType.values),
      name: read.requiredText('name'),
      businessDetails: read.optionalObject('businessDetails', BusinessDetails.fromJson),
      isSent: read.flagOr('isSent', false),
      status: read.enumOr('status', InvoiceStatus.values, InvoiceStatus.draft),
      invoiceNumber: read.requiredText('invoiceNumber'),
      currency: read.optionalText('currency'),
      contactDetails: read.optionalObject('contactDetails', ContactDetails.fromJson),
      issueDate: readInvoiceDate(read, 'issueDate', localTimeZone),
      dueDate: readInvoiceDate(read, 'dueDate', localTimeZone),
      sentAt: readInvoiceDate(read, 'sentAt', localTimeZone),
      sentTo: read.optionalObject('sentTo', InvoiceSentTo.fromJson),
      lastPaidAt: readInvoiceDate(read, 'lastPaidAt', localTimeZone),
      termsNotes: read.optionalText('termsNotes'),
      discount: read.optionalObject('discount', InvoiceDiscount.fromJson),
      invoiceItems: read.objectListOr('invoiceItems', InvoiceItem.fromJson),
      total: read.optionalNum('total'),
      liveMode: read.flagOr('liveMode', true),
      deleted: read.flagOr('deleted', false),
    });
  }

  /**
   * Every key, absent values as null. The issue and due dates are written as the calendar date
   * in `locationTimeZone`, by default the current location's (UTC without one).
   */
  toJson(locationTimeZone: string | null = currentLocationTimeZone()): JsonMap {
    // The two calendar dates depend on the zone: an issue date of 02:00 UTC on 5 March is written
    // as 4 March for a location five hours behind. `sentAt` and `lastPaidAt` keep their time and
    // ignore the zone. The keys are written in a fixed order that the tests compare.
    return {
      _id: this.id,
      altId: this.altId,
      altType: this.altType.jsonText,
      name: this.name,
      businessDetails: this.businessDetails?.toJson() ?? null,
      isSent: this.isSent,
      status: this.status.jsonText,
      invoiceNumber: this.invoiceNumber,
      currency: this.currency,
      contactDetails: this.contactDetails?.toJson() ?? null,
      issueDate: toLocationTimeZonedDateOnly(this.issueDate, locationTimeZone),
      dueDate: toLocationTimeZonedDateOnly(this.dueDate, locationTimeZone),
      sentAt: this.sentAt?.toIso8601String() ?? null,
      sentTo: this.sentTo?.toJson() ?? null,
      lastPaidAt: this.lastPaidAt?.toIso8601String() ?? null,
      termsNotes: this.termsNotes,
      discount: this.discount?.toJson() ?? null,
      invoiceItems: this.invoiceItems.map((item) => item.toJson()),
      total: this.total,
      liveMode: this.liveMode,
      deleted: this.deleted,
    };
  }

  /** The invoice as route arguments: its JSON form, with every date in its exact route form. */
  toRouteParams(): RouteParams {
    // The null zone avoids a lookup of the current location, and the day it gives does not matter
    // because the loop below overwrites it. The spread makes a new top-level object, so the loop
    // writes to a copy and not to the result of `toRouteValue`.
    const params = { ...(toRouteValue(this.toJson(null)) as RouteParams) };
    // Replaces both the calendar days and the ISO texts; an absent date stays null.
    for (const key of dateKeys) params[key] = this[key]?.toRouteParams() ?? null;
    return params;
  }

  /** The invoice whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): Invoice | null {
    if (!isRouteParams(params)) return null;
    const dates: Partial<Record<(typeof dateKeys)[number], InvoiceDateTime | null>> = {};
    // The dates are decoded first and kept apart from the rest, because `fromJson` reads ISO-8601
    // text and not the route form.
    for (const key of dateKeys) {
      const value = params[key];
      dates[key] = value === null || value === undefined ? null : InvoiceDateTime.fromRouteParams(value);
      // Null is fine for a date that was absent, but here a value was present and could not be
      // decoded. Giving up on the whole invoice avoids passing on one that has silently lost a
      // date.
      if (dates[key] === null && value !== null && value !== undefined) return null;
    }
    try {
      // With the four dates blanked, `fromJson` has no date text to read, so the null zone passed
      // to it has no effect on the result.
      const withoutDates = { ...params, issueDate: null, dueDate: null, sentAt: null, lastPaidAt: null };
      // `copyWith` puts the decoded dates back exactly, with no rounding to a day. If another
      // field is malformed, `fromJson` throws and the catch turns that into null.
      return Invoice.fromJson(withoutDates, null).copyWith(dates);
    } catch {
      return null;
    }
  }

  /**
   * Each read builds a new function bound to this invoice, so changes from two separate calls do
   * not add up; chain on the returned invoice instead.
   */
  get copyWith(): InvoiceCopyWith {
    const copy = (changes: InvoiceChanges) => this.copied(changes);
    // A nested change runs outwards: `copyWith.contactDetails!({ name })` builds new contact
    // details, and the function passed here puts them into a new invoice through `copied`.
    return Object.assign(copy, {
      contactDetails:
        this.contactDetails?.copyWithInto((details) => this.copied({ contactDetails: details })) ?? null,
    });
  }

  // A record never changes, so its hash is worked out once; the editor's dirty check reads it often.
  override get hashCode(): number {
    // `??=` computes only while the field is undefined, so a hash of 0 is kept as well. A copy is
    // a new object and starts without a hash.
    return (this.hash ??= super.hashCode);
  }

  /**
   * Goes through the constructor, so the item list is copied and frozen again. Fields with a
   * default, such as `status` or `isSent`, count as required here: null is refused and does not
   * fall back to the default.
   */
  private copied(changes: InvoiceChanges): Invoice {
    // Fixes the record name, so each call below passes just the field, its change and the current
    // value.
    const required = <T>(field: string, change: T | undefined, current: T) =>
      changedRequired(record, field, change, current);
    return new Invoice({
      id: required('id', changes.id, this.id),
      altId: required('altId', changes.altId, this.altId),
      altType: required('altType', changes.altType, this.altType),
      name: required('name', changes.name, this.name),
      businessDetails: changed(changes.businessDetails, this.businessDetails),
      isSent: required('isSent', changes.isSent, this.isSent),
      status: required('status', changes.status, this.status),
      invoiceNumber: required('invoiceNumber', changes.invoiceNumber, this.invoiceNumber),
      currency: changed(changes.currency, this.currency),
      contactDetails: changed(changes.contactDetails, this.contactDetails),
      issueDate: changed(changes.issueDate, this.issueDate),
      dueDate: changed(changes.dueDate, this.dueDate),
      sentAt: changed(changes.sentAt, this.sentAt),
      sentTo: changed(changes.sentTo, this.sentTo),
      lastPaidAt: changed(changes.lastPaidAt, this.lastPaidAt),
      termsNotes: changed(changes.termsNotes, this.termsNotes),
      discount: changed(changes.discount, this.discount),
      invoiceItems: required('invoiceItems', changes.invoiceItems, this.invoiceItems),
      total: changed(changes.total, this.total),
      liveMode: required('liveMode', changes.liveMode, this.liveMode),
      deleted: required('deleted', changes.deleted, this.deleted),
    });
  }

  /**
   * Uses the property names, `id` and not the JSON key `_id`, in the order the printed text shows
   * them. Nested records are handed over as they are, not as JSON.
   */
  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['altId', this.altId],
      ['altType', this.altType],
      ['name', this.name],
      ['businessDetails', this.businessDetails],
      ['isSent', this.isSent],
      ['status', this.status],
      ['invoiceNumber', this.invoiceNumber],
      ['currency', this.currency],
      ['contactDetails', this.contactDetails],
      ['issueDate', this.issueDate],
      ['dueDate', this.dueDate],
      ['sentAt', this.sentAt],
      ['sentTo', this.sentTo],
      ['lastPaidAt', this.lastPaidAt],
      ['termsNotes', this.termsNotes],
      ['discount', this.discount],
      ['invoiceItems', this.invoiceItems],
      ['total', this.total],
      ['liveMode', this.liveMode],
      ['deleted', this.deleted],
    ];
  }
}
