/*
 * Turns one stored review into an immutable value object and back, and carries it through route
 * arguments. Document data enters through the strict readers, which reject a missing required key
 * or a wrong type, while optional fields fall back to defaults. The route path reuses the same
 * JSON conversion in both directions, so a change to the stored keys also changes the route form.
 * Equality and hashing share one list of field values.
 */
import type { RouteParams } from '../../../core/navigation/routeValues';
import { routeMapOf, toRouteValue } from '../../../core/navigation/routeValues';
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import { deepEquals, hashOf } from '../../../util/valueEquality';
import { ReviewReply } from './ReviewReply';
import { NullableReviewSourceSerialiser } from './ReviewSource';
import type { ReviewSource } from './ReviewSource';
import { booleanAt, checkRequiredKeys, dateAt, integerAt, isMap, listAt, textAt } from './reviewFields';

/**
 * Record name that prefixes the readers' error messages and is also passed to the hash, so
 * changing it alters both.
 */
const RECORD = 'Review';

export interface ReviewFields {
  readonly id: string;
  readonly altId: string | null;
  readonly reviewerName: string;
  readonly comment: string;
  readonly starRating: number;
  readonly deleted: boolean;
  readonly source: ReviewSource | null;
  readonly replies: readonly ReviewReply[];
  readonly dateAdded: Date;
  readonly dateUpdated: Date;
}

/** One review of a location, from "reviews"; the app never writes these documents. */
export class Review implements ReviewFields {
  readonly id: string;
  readonly altId: string | null;
  readonly reviewerName: string;
  readonly comment: string;
  readonly starRating: number;
  readonly deleted: boolean;
  readonly source: ReviewSource | null;
  readonly replies: readonly ReviewReply[];
  readonly dateAdded: Date;
  readonly dateUpdated: Date;

  constructor(fields: ReviewFields) {
    this.id = fields.id;
    this.altId = fields.altId;
    this.reviewerName = fields.reviewerName;
    this.comment = fields.comment;
    this.starRating = fields.starRating;
    this.deleted = fields.deleted;
    this.source = fields.source;
    this.replies = fields.replies;
    this.dateAdded = fields.dateAdded;
    this.dateUpdated = fields.dateUpdated;
  }

  static fromJson(json: DocumentData): Review {
    // Runs first because the `id` read below asserts a non-null result; null and undefined both
    // count as missing.
    checkRequiredKeys(RECORD, json, ['id', 'date_added', 'date_updated']);
    // An absent or null list gives no replies. One bad entry fails the whole review, since errors
    // from the reply conversion are not caught here.
    const replies = (listAt(RECORD, json, 'replies') ?? []).map((reply) => {
      if (!isMap(reply)) throw new TypeError(`${RECORD}: every entry of "replies" must be a map`);
      return ReviewReply.fromJson(reply);
    });
    // Defaults apply only to absent or null values: a missing `star_rating` becomes 0, while the
    // text "5" throws. A `source` code outside the table, such as 12, reads as null, and `toJson`
    // then writes null for it.
    return new Review({
      id: textAt(RECORD, json, 'id')!,
      altId: textAt(RECORD, json, 'alt_id'),
      reviewerName: textAt(RECORD, json, 'reviewer_name') ?? '',
      comment: textAt(RECORD, json, 'comment') ?? '',
      starRating: integerAt(RECORD, json, 'star_rating') ?? 0,
      deleted: booleanAt(RECORD, json, 'deleted') ?? false,
      source: NullableReviewSourceSerialiser.fromJson(integerAt(RECORD, json, 'source')),
      replies,
      dateAdded: dateAt(RECORD, json, 'date_added'),
      dateUpdated: dateAt(RECORD, json, 'date_updated'),
    });
  }

  /** A stored document: its id replaces any "id" kept in its fields. */
  static fromDocument(id: string, data: DocumentData): Review {
    // The order of the spread matters: `id` comes last and so wins over a stored "id" field. It
    // also satisfies the required-key check for documents that keep no id of their own.
    return Review.fromJson({ ...data, id });
  }

  /**
   * Writes the keys that `fromJson` reads, with dates as timestamps because `dateAt` accepts
   * nothing else. Absent optional fields come out as their defaults, not as missing keys.
   */
  toJson(): DocumentData {
    return {
      id: this.id,
      alt_id: this.altId,
      reviewer_name: this.reviewerName,
      comment: this.comment,
      star_rating: this.starRating,
      deleted: this.deleted,
      source: NullableReviewSourceSerialiser.toJson(this.source),
      replies: this.replies.map((reply) => reply.toJson()),
      date_added: Timestamp.fromDate(this.dateAdded),
      date_updated: Timestamp.fromDate(this.dateUpdated),
    };
  }

  /** The review as route arguments: its stored form, timestamps in their plain form. */
  toRouteParams(): RouteParams {
    return toRouteValue(this.toJson()) as RouteParams;
  }

  /** The review whose `toRouteParams()` gave `params`; null for anything else. */
  static fromRouteParams(params: unknown): Review | null {
    // Arguments that give no map end here. The map still has to pass the full checks of
    // `fromJson`, including real `Timestamp` values for both dates.
    const json = routeMapOf(params);
    if (json === null) return null;
    try {
      return Review.fromJson(json);
    } catch {
      // A damaged route argument counts as no review, so the caller handles one null case and no
      // exception.
      return null;
    }
  }

  /**
   * Backs both `equals` and `hashCode`, which keeps them in agreement. A new field must be added
   * here, or two reviews differing only in it would compare as equal.
   */
  private get fields(): readonly unknown[] {
    return [
      this.id,
      this.altId,
      this.reviewerName,
      this.comment,
      this.starRating,
      this.deleted,
      this.source,
      this.replies,
      this.dateAdded,
      this.dateUpdated,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Review && deepEquals(other.fields, this.fields);
  }

  get hashCode(): number {
    return hashOf(RECORD, this.fields);
  }

  /** Ids, counts and dates only: names and comments are the reviewers' own words. */
  toString(): string {
    // An empty reviewer name shows as "absent", and the comment is reduced to its length, so
    // "Great" appears as "5 characters".
    return (
      `Review(id: ${this.id}, altId: ${this.altId}, reviewerName: ${this.reviewerName ? 'present' : 'absent'}, ` +
      `comment: ${this.comment.length} characters, starRating: ${this.starRating}, deleted: ${this.deleted}, ` +
      `source: ${this.source}, replies: ${this.replies.length}, dateAdded: ${this.dateAdded.toISOString()}, ` +
      `dateUpdated: ${this.dateUpdated.toISOString()})`
    );
  }
}
