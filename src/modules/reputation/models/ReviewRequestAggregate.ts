/*
 * Reads and writes the request count of one location and month through the strict readers. The
 * location and both dates are required, while an absent count becomes 0. Instances are immutable
 * and compare by value through one shared list of fields.
 */
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import { deepEquals, hashOf } from '../../../util/valueEquality';
import { checkRequiredKeys, dateAt, integerAt, textAt } from './reviewFields';

const RECORD = 'ReviewRequestAggregate';

/** The number of review requests of one location for one month, from "review_request_aggregate". */
export class ReviewRequestAggregate {
  constructor(
    readonly locationId: string,
    readonly totalRequests: number,
    readonly dateAdded: Date,
    readonly dateUpdated: Date,
  ) {}

  static fromJson(json: DocumentData): ReviewRequestAggregate {
    // Must precede the reads, since the location is asserted as non-null on the strength of this
    // check.
    checkRequiredKeys(RECORD, json, ['location_id', 'date_added', 'date_updated']);
    // The count has to be whole: 2.5 throws, while 4.0 is the same number as 4 and passes.
    return new ReviewRequestAggregate(
      textAt(RECORD, json, 'location_id')!,
      integerAt(RECORD, json, 'total_requests') ?? 0,
      dateAt(RECORD, json, 'date_added'),
      dateAt(RECORD, json, 'date_updated'),
    );
  }

  toJson(): DocumentData {
    return {
      location_id: this.locationId,
      total_requests: this.totalRequests,
      date_added: Timestamp.fromDate(this.dateAdded),
      date_updated: Timestamp.fromDate(this.dateUpdated),
    };
  }

  /**
   * Feeds both `equals` and `hashCode`, so equal months are hashed from equal values; extend it
   * together with the constructor.
   */
  private get fields(): readonly unknown[] {
    return [this.locationId, this.totalRequests, this.dateAdded, this.dateUpdated];
  }

  equals(other: unknown): boolean {
    return other instanceof ReviewRequestAggregate && deepEquals(other.fields, this.fields);
  }

  get hashCode(): number {
    return hashOf(RECORD, this.fields);
  }

  toString(): string {
    return (
      `ReviewRequestAggregate(locationId: ${this.locationId}, totalRequests: ${this.totalRequests}, ` +
      `dateAdded: ${this.dateAdded.toISOString()}, dateUpdated: ${this.dateUpdated.toISOString()})`
    );
  }
}
