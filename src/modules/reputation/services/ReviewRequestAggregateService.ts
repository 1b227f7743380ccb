/*
 * Opens a live query over one location's monthly request counts and hands the caller a single sum
 * per snapshot. `monthRangeQuery` picks the documents, `ReviewRequestAggregate` parses them and
 * `CumulativeReviewRequestAggregate` adds them up. The service keeps no state beyond its
 * collection reference, so the caller owns the returned `Unsubscribe` and has to call it to end
 * the query.
 */
import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { CollectionReference, Unsubscribe } from '../../../platform/database/types';
import { CumulativeReviewRequestAggregate } from '../models/CumulativeReviewRequestAggregate';
import { ReviewRequestAggregate } from '../models/ReviewRequestAggregate';
import { monthRangeQuery } from './monthRange';

export const REVIEW_REQUEST_AGGREGATE_COLLECTION = 'review_request_aggregate';

/** The monthly review-request counts in "review_request_aggregate", summed over a range of months. */
export class ReviewRequestAggregateService {
  static readonly rowName: LazyTypeName = 'ReviewRequestAggregateService';

  private readonly collection: CollectionReference;

  constructor() {
    this.collection = locator.get(Ports.documentDatabase).collection(REVIEW_REQUEST_AGGREGATE_COLLECTION);
  }

  /** As the review figures: one unreadable month fails its snapshot, on `onError`. */
  watchCumulativeReviewRequestAggregatesByMonth(
    locationId: string,
    start: Date,
    end: Date,
    onNext: (aggregate: CumulativeReviewRequestAggregate) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return monthRangeQuery(this.collection, locationId, start, end).onSnapshot((snapshot) => {
      let cumulative: CumulativeReviewRequestAggregate;
      try {
        cumulative = CumulativeReviewRequestAggregate.sum(
          snapshot.docs.map((doc) => ReviewRequestAggregate.fromJson(doc.data())),
        );
      } catch (error) {
        onError(error);
        return;
      }
      // Called outside the `try`, so that an exception from the caller's own `onNext` is not
      // handed to `onError` as if a month were unreadable.
      onNext(cumulative);
    }, onError);
  }
}
