import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { CollectionReference, Unsubscribe } from '../../../platform/database/types';
import { CumulativeReviewAggregate } from '../models/CumulativeReviewAggregate';
import { ReviewAggregate } from '../models/ReviewAggregate';
import { monthRangeQuery } from './monthRange';

export const REVIEW_AGGREGATE_COLLECTION = 'review_aggregate';

/** The monthly review figures in "review_aggregate", summed over a range of months. */
export class ReviewAggregateService {
  static readonly rowName: LazyTypeName = 'ReviewAggregateService';

  private readonly collection: CollectionReference;

  constructor() {
    this.collection = locator.get(Ports.documentDatabase).collection(REVIEW_AGGREGATE_COLLECTION);
  }

  /**
   * Follows the sum of the months from `start` to `end`. One unreadable month fails its whole
   * snapshot, which arrives on `onError`; the watch goes on.
   */
  watchCumulativeReviewAggregatesByMonth(
    locationId: string,
    start: Date,
    end: Date,
    onNext: (aggregate: CumulativeReviewAggregate) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return monthRangeQuery(this.collection, locationId, start, end).onSnapshot((snapshot) => {
      let cumulative: CumulativeReviewAggregate;
      try {
        cumulative = CumulativeReviewAggregate.sum(
          snapshot.docs.map((doc) => ReviewAggregate.fromJson(doc.data())),
        );
      } catch (error) {
        onError(error);
        return;
      }
      onNext(cumulative);
    }, onError);
  }
}
