/*
 * Holds a location's social entries as eleven nullable texts and converts them to and from JSON.
 * One name list drives reading, output, comparison, hashing and the debugging text, while the
 * field declarations and the constructor spell the names out, so a new field has to be added in
 * all three places. Values enter through `fromJson` or the constructor, which turns gaps into null
 * and freezes the instance.
 */
import { fieldsEqual, optionalText, recordHash, recordText } from './recordValues';
import { requireJsonObject } from '../company/jsonRead';

/**
 * A name's position is its stored field index: `facebookUrl` is 0 and `googlePlaceId` 10. Moving
 * or inserting a name would make records already stored read back into the wrong fields, so new
 * names belong at the end.
 */
export const qvLocationSocialFieldNames = [
  'facebookUrl',
  'googlePlus',
  'linkedIn',
  'foursquare',
  'twitter',
  'yelp',
  'instagram',
  'youtube',
  'pinterest',
  'blogRss',
  'googlePlaceId',
] as const;

export type QvLocationSocialField = (typeof qvLocationSocialFieldNames)[number];
export type QvLocationSocialFields = Partial<Record<QvLocationSocialField, string | null>>;

/** The social-network links of a location. Immutable. */
export class QvLocationSocial {
  readonly facebookUrl: string | null;
  readonly googlePlus: string | null;
  readonly linkedIn: string | null;
  readonly foursquare: string | null;
  readonly twitter: string | null;
  readonly yelp: string | null;
  readonly instagram: string | null;
  readonly youtube: string | null;
  readonly pinterest: string | null;
  readonly blogRss: string | null;
  readonly googlePlaceId: string | null;

  constructor(fields: QvLocationSocialFields = {}) {
    // Absent, undefined and null all become null; an empty text is kept as it is.
    this.facebookUrl = fields.facebookUrl ?? null;
    this.googlePlus = fields.googlePlus ?? null;
    this.linkedIn = fields.linkedIn ?? null;
    this.foursquare = fields.foursquare ?? null;
    this.twitter = fields.twitter ?? null;
    this.yelp = fields.yelp ?? null;
    this.instagram = fields.instagram ?? null;
    this.youtube = fields.youtube ?? null;
    this.pinterest = fields.pinterest ?? null;
    this.blogRss = fields.blogRss ?? null;
    this.googlePlaceId = fields.googlePlaceId ?? null;
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): QvLocationSocial {
    requireJsonObject(json, 'QvLocationSocial');
    const fields: QvLocationSocialFields = {};
    // One value of the wrong kind fails the whole record: a `twitter` of 5 throws a TypeError
    // naming "twitter".
    for (const name of qvLocationSocialFieldNames) fields[name] = optionalText(json, name);
    return new QvLocationSocial(fields);
  }

  /** The field values in index order. */
  fieldValues(): (string | null)[] {
    return qvLocationSocialFieldNames.map((name) => this[name]);
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(qvLocationSocialFieldNames.map((name) => [name, this[name]]));
  }

  equals(other: unknown): boolean {
    return other instanceof QvLocationSocial && fieldsEqual(this.fieldValues(), other.fieldValues());
  }

  /**
   * Hashes the same value list that `equals` compares, so the two have to change together.
   */
  hashCode(): number {
    return recordHash('QvLocationSocial', this.fieldValues());
  }

  toString(): string {
    return recordText(
      'QvLocationSocial',
      qvLocationSocialFieldNames.map((name) => [name, this[name]] as const),
    );
  }
}
