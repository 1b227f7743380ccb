/*
 * Reads and writes one month's review figures for a location. Stored data passes through the
 * strict readers, with absent figures counted as 0, so later sums never meet null. The breakdown
 * is rebuilt entry by entry on reading and copied again on writing. Equality and hashing work from
 * one shared list of values.
 */
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import { deepEquals, hashOf } from '../../../util/valueEquality';
import { checkRequiredKeys, dateAt, mapAt, realAt, textAt } from './reviewFields';

/**
 * Prefix of the conversion errors, including those for single breakdown entries, and the name
 * given to the hash.
 */
const RECORD = 'ReviewAggregate';

export interface ReviewAggregateFields {
  readonly locationId: string;
  readonly totalReviews: number;
  readonly totalStars: number;
  readonly negativeReviews: number;
  readonly positiveReviews: number;
  /** The star value as text ("1" to "5") to the number of reviews with it. */
  readonly ratingsBreakDown: Readonly<Record<string, number>>;
  readonly dateAdded: Date;
  readonly dateUpdated: Date;
}

/** The review figures of one location for one month, from "review_aggregate". */
export class ReviewAggregate implements ReviewAggregateFields {
  readonly locationId: string;
  readonly totalReviews: number;
  readonly totalStars: number;
  readonly negativeReviews: number;
  readonly positiveReviews: number;
  readonly ratingsBreakDown: Readonly<Record<string, number>>;
  readonly dateAdded: Date;
  readonly dateUpdated: Date;

  constructor(fields: ReviewAggregateFields) {
    this.locationId = fields.locationId;
    this.totalReviews = fields.totalReviews;
    this.totalStars = fields.totalStars;
    this.negativeReviews = fields.negativeReviews;
    this.positiveReviews = fields.positiveReviews;
    this.ratingsBreakDown = fields.ratingsBreakDown;
    this.dateAdded = fields.dateAdded;
    this.dateUpdated = fields.dateUpdated;
  }

  static fromJson(json: DocumentData): ReviewAggregate {
    // Guards the non-null assertion on `location_id` below. The figures are not required, so a
    // month without them still converts.
    checkRequiredKeys(RECORD, json, ['location_id', 'date_added', 'date_updated']);
    // A missing breakdown becomes an empty map; a list or a timestamp in its place throws.
    const stored = mapAt(RECORD, json, 'ratings_break_down') ?? {};
    const ratingsBreakDown: Record<string, number> = {};
    for (const key of Object.keys(stored)) {
      // Each entry is checked as a number under its own key, so `{ "5": "many" }` fails with an
      // error naming "5". A null entry keeps its key with the value 0.
      ratingsBreakDown[key] = realAt(RECORD, stored, key) ?? 0;
    }
    // The figures are read with `realAt`, which accepts fractions as well as whole numbers.
    return new ReviewAggregate({
      locationId: textAt(RECORD, json, 'location_id')!,
      totalReviews: realAt(RECORD, json, 'total_reviews') ?? 0,
      totalStars: realAt(RECORD, json, 'total_stars') ?? 0,
      negativeReviews: realAt(RECORD, json, 'negative_reviews') ?? 0,
      positiveReviews: realAt(RECORD, json, 'positive_reviews') ?? 0,
      ratingsBreakDown,
      dateAdded: dateAt(RECORD, json, 'date_added'),
      dateUpdated: dateAt(RECORD, json, 'date_updated'),
    });
  }

  /**
   * Mirrors the keys of `fromJson`. The breakdown is copied so that changes to the returned map do
   * not reach this object.
   */
  toJson(): DocumentData {
    return {
      location_id: this.locationId,
      total_reviews: this.totalReviews,
      total_stars: this.totalStars,
      negative_reviews: this.negativeReviews,
      positive_reviews: this.positiveReviews,
      ratings_break_down: { ...this.ratingsBreakDown },
      date_added: Timestamp.fromDate(this.dateAdded),
      date_updated: Timestamp.fromDate(this.dateUpdated),
    };
  }

  /**
   * The one list that `equals` and `hashCode` both use; a field left out would be ignored by both.
   */
  private get fields(): readonly unknown[] {
    return [
      this.locationId,
      this.totalReviews,
      this.totalStars,
      this.negativeReviews,
      this.positiveReviews,
      this.ratingsBreakDown,
      this.dateAdded,
      this.dateUpdated,
    ];
  }

  /**
   * Compares by value, breakdown included, and gives false for anything that is not a
   * `ReviewAggregate`.
   */
  equals(other: unknown): boolean {
    return other instanceof ReviewAggregate && deepEquals(other.fields, this.fields);
  }

  get hashCode(): number {
    return hashOf(RECORD, this.fields);
  }

  /**
   * The breakdown is printed as JSON because a plain object in a template string would show only
   * "[object Object]".
   */
  toString(): string {
    return (
      `ReviewAggregate(locationId: ${this.locationId}, totalReviews: ${this.totalReviews}, ` +
      `totalStars: ${this.totalStars}, negativeReviews: ${this.negativeReviews}, ` +
      `positiveReviews: ${this.positiveReviews}, ratingsBreakDown: ${JSON.stringify(this.ratingsBreakDown)}, ` +
      `dateAdded: ${this.dateAdded.toISOString()}, dateUpdated: ${this.dateUpdated.toISOString()})`
    );
  }
}
