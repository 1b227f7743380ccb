/*
 * Converts one reply between its stored map and a value object, as a step of the review's own
 * conversion. Only the date is required; absent texts become empty strings. Errors thrown here
 * carry this record's name, which tells a bad reply from a bad review.
 */
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import { deepEquals, hashOf } from '../../../util/valueEquality';
import { checkRequiredKeys, dateAt, textAt } from './reviewFields';

const RECORD = 'ReviewReply';

/** One reply inside a review. Its keys are camelCase, unlike the review's own. */
export class ReviewReply {
  constructor(
    readonly reviewerName: string,
    readonly comment: string,
    readonly date: Date,
  ) {}

  static fromJson(json: DocumentData): ReviewReply {
    // An absent or null date is reported here as a missing key, before `dateAt` could report it as
    // a wrong type.
    checkRequiredKeys(RECORD, json, ['date']);
    return new ReviewReply(
      textAt(RECORD, json, 'reviewerName') ?? '',
      textAt(RECORD, json, 'comment') ?? '',
      dateAt(RECORD, json, 'date'),
    );
  }

  toJson(): DocumentData {
    return { reviewerName: this.reviewerName, comment: this.comment, date: Timestamp.fromDate(this.date) };
  }

  /**
   * The texts compare directly, but `===` on two `Date` objects tests identity, so the date goes
   * through `deepEquals`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ReviewReply &&
      other.reviewerName === this.reviewerName &&
      other.comment === this.comment &&
      deepEquals(other.date, this.date)
    );
  }

  get hashCode(): number {
    return hashOf(RECORD, [this.reviewerName, this.comment, this.date]);
  }

  toString(): string {
    return `ReviewReply(reviewerName: ${this.reviewerName}, comment: ${this.comment}, date: ${this.date.toISOString()})`;
  }
}
