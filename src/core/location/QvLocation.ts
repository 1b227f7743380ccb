/*
 * Models one location as a frozen record with an id, fifteen optional texts and three optional
 * nested records. Reply objects enter through `fromJson`, which checks every value before the
 * constructor runs; `toJson` produces the form that `fromJson` accepts again.
 * `qvLocationTextFieldNames` drives reading, writing, printing and the order of `fieldValues`.
 * Equality, the hash and the stored box record all build on that order, so it is part of the
 * storage format.
 */
import { QvLocationBusiness } from './QvLocationBusiness';
import { QvLocationSettings } from './QvLocationSettings';
import { QvLocationSocial } from './QvLocationSocial';
import { fieldsEqual, optionalObject, optionalText, recordHash, recordText } from './recordValues';
import { requireJsonObject } from '../company/jsonRead';

/** The fifteen optional texts between `id` and `business`, in index order (1 to 15). */
export const qvLocationTextFieldNames = [
  'companyId',
  'name',
  'address',
  'city',
  'country',
  'state',
  'logoUrl',
  'postalCode',
  'website',
  'timezone',
  'firstName',
  'lastName',
  'email',
  'phone',
  'apiKey',
] as const;

/**
 * Derived from the list, so a name added there is demanded of the fields type as well; the class
 * property and its constructor line still have to be added by hand.
 */
export type QvLocationTextField = (typeof qvLocationTextFieldNames)[number];

/**
 * Only the id is required. A caller may leave out any other field or pass null, and the
 * constructor makes no difference between the two.
 */
export type QvLocationFields = { id: string } & Partial<Record<QvLocationTextField, string | null>> & {
    business?: QvLocationBusiness | null;
    social?: QvLocationSocial | null;
    settings?: QvLocationSettings | null;
  };

/** One business location (sub-account) of the company. Immutable. */
export class QvLocation {
  readonly id: string;
  readonly companyId: string | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly logoUrl: string | null;
  readonly postalCode: string | null;
  readonly website: string | null;
  /** A time-zone database name. */
  readonly timezone: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  /**
   * Printed by `toString` only as present or absent, but written with its value by `toJson` and
   * `fieldValues`, since a record read back must equal the one written.
   */
  readonly apiKey: string | null;
  readonly business: QvLocationBusiness | null;
  readonly social: QvLocationSocial | null;
  readonly settings: QvLocationSettings | null;

  /**
   * Turns undefined into null for every optional field, so a field left out and a field passed as
   * null compare and hash alike. An empty text is kept, because `??` replaces only null and
   * undefined. The id is taken without a runtime check; `fromJson` and the box adapter check it
   * before they call.
   */
  constructor(fields: QvLocationFields) {
    this.id = fields.id;
    this.companyId = fields.companyId ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.city = fields.city ?? null;
    this.country = fields.country ?? null;
    this.state = fields.state ?? null;
    this.logoUrl = fields.logoUrl ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.website = fields.website ?? null;
    this.timezone = fields.timezone ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.apiKey = fields.apiKey ?? null;
    this.business = fields.business ?? null;
    this.social = fields.social ?? null;
    this.settings = fields.settings ?? null;
    // Assigning to a field after this throws in strict mode, so a changed location has to be built
    // as a new record.
    Object.freeze(this);
  }

  /** Reads one location object of a reply; any wrongly typed value fails the whole reading. */
  static fromJson(json: Record<string, unknown>): QvLocation {
    requireJsonObject(json, 'QvLocation');
    // The search index answers with "_id", single reads with "id".
    const rawId = json['_id'] !== undefined && json['_id'] !== null ? json['_id'] : json['id'];
    // The choice above looks only for null and undefined. With `{ _id: 7, id: 'b' }` the 7 is
    // chosen and this throws; it does not fall back to `b`.
    if (typeof rawId !== 'string') throw new TypeError('A location needs a text id under "_id" or "id"');
    const fields: QvLocationFields = { id: rawId };
    // Relies on each list name being both the JSON key and the property name. A key that is named
    // differently in the reply could not be read by this loop.
    for (const name of qvLocationTextFieldNames) fields[name] = optionalText(json, name);
    const business = optionalObject(json, 'business');
    const social = optionalObject(json, 'social');
    const settings = optionalObject(json, 'settings');
    // `&&` passes a missing block on as null, while an empty object is truthy and gives a record
    // whose fields are all null.
    fields.business = business && QvLocationBusiness.fromJson(business);
    fields.social = social && QvLocationSocial.fromJson(social);
    fields.settings = settings && QvLocationSettings.fromJson(settings);
    return new QvLocation(fields);
  }

  /** The field values in index order (0 to 18). */
  fieldValues(): unknown[] {
    // The position is the index: id 0, `companyId` 1, `apiKey` 15, business 16, social 17,
    // settings 18. The box adapter stores values under these numbers, so inserting a name in the
    // middle would shift the meaning of records already stored.
    return [
      this.id,
      ...qvLocationTextFieldNames.map((name) => this[name]),
      this.business,
      this.social,
      this.settings,
    ];
  }

  /** Writes the id under "_id" only, so that reading it back takes the same id. */
  toJson(): Record<string, unknown> {
    // Empty fields are written as null, so the object has the same nineteen keys for every
    // location.
    return {
      _id: this.id,
      ...Object.fromEntries(qvLocationTextFieldNames.map((name) => [name, this[name]])),
      business: this.business?.toJson() ?? null,
      social: this.social?.toJson() ?? null,
      settings: this.settings?.toJson() ?? null,
    };
  }

  /**
   * Compares by content, nested records included, so two separate readings of the same reply are
   * equal.
   */
  equals(other: unknown): boolean {
    return other instanceof QvLocation && fieldsEqual(this.fieldValues(), other.fieldValues());
  }

  /**
   * Uses the same values as `equals`, which keeps equal locations on equal hashes; a field left
   * out of one must be left out of both.
   */
  hashCode(): number {
    return recordHash('QvLocation', this.fieldValues());
  }

  /** For debugging; the location's REST key shows only as present or absent. */
  toString(): string {
    // The `apiKey` test is against null, so an empty text also prints as present.
    return recordText('QvLocation', [
      ['id', this.id],
      ...qvLocationTextFieldNames.map(
        (name) =>
          [name, name === 'apiKey' ? (this.apiKey === null ? 'absent' : 'present') : this[name]] as const,
      ),
      ['business', this.business],
      ['social', this.social],
      ['settings', this.settings],
    ]);
  }
}
