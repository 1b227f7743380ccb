/*
 * Holds the ten optional texts of a location's business block as a frozen record.
 * `qvLocationBusinessFieldNames` steers reading, writing, printing and the order of the values, on
 * which equality, the hash and the stored form rest.
 */
import { fieldsEqual, optionalText, recordHash, recordText } from './recordValues';
import { requireJsonObject } from '../company/jsonRead';

/**
 * The position is the stored index, from `name` at 0 to `logoUrl` at 9. Add new names at the end;
 * one put in the middle would make stored values land in the wrong fields.
 */
export const qvLocationBusinessFieldNames = [
  'name',
  'email',
  'address',
  'city',
  'country',
  'state',
  'postalCode',
  'website',
  'timezone',
  'logoUrl',
] as const;

export type QvLocationBusinessField = (typeof qvLocationBusinessFieldNames)[number];
export type QvLocationBusinessFields = Partial<Record<QvLocationBusinessField, string | null>>;

/** The business block the service keeps beside a location. Immutable. */
export class QvLocationBusiness {
  readonly name: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly postalCode: string | null;
  readonly website: string | null;
  readonly timezone: string | null;
  readonly logoUrl: string | null;

  /**
   * Without an argument it gives a record of ten nulls, equal to one read from `{}`.
   */
  constructor(fields: QvLocationBusinessFields = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.address = fields.address ?? null;
    this.city = fields.city ?? null;
    this.country = fields.country ?? null;
    this.state = fields.state ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.website = fields.website ?? null;
    this.timezone = fields.timezone ?? null;
    this.logoUrl = fields.logoUrl ?? null;
    Object.freeze(this);
  }

  /**
   * A wrongly typed value throws, which also fails the reading of the location around it.
   */
  static fromJson(json: Record<string, unknown>): QvLocationBusiness {
    requireJsonObject(json, 'QvLocationBusiness');
    const fields: QvLocationBusinessFields = {};
    for (const name of qvLocationBusinessFieldNames) fields[name] = optionalText(json, name);
    return new QvLocationBusiness(fields);
  }

  /** The field values in index order. */
  fieldValues(): (string | null)[] {
    return qvLocationBusinessFieldNames.map((name) => this[name]);
  }

  /**
   * Uses the same keys that `fromJson` reads and keeps nulls, so the trip there and back gives an
   * equal record.
   */
  toJson(): Record<string, string | null> {
    return Object.fromEntries(qvLocationBusinessFieldNames.map((name) => [name, this[name]]));
  }

  /**
   * The class check comes first, as another record type may hold the same values.
   */
  equals(other: unknown): boolean {
    return other instanceof QvLocationBusiness && fieldsEqual(this.fieldValues(), other.fieldValues());
  }

  hashCode(): number {
    return recordHash('QvLocationBusiness', this.fieldValues());
  }

  toString(): string {
    return recordText(
      'QvLocationBusiness',
      qvLocationBusinessFieldNames.map((name) => [name, this[name]] as const),
    );
  }
}
