import type { ReviewRequestAggregate } from './ReviewRequestAggregate';

/** The number of review requests of one query result's months. */
export class CumulativeReviewRequestAggregate {
  constructor(readonly totalRequests = 0) {}

  static sum(aggregates: readonly ReviewRequestAggregate[]): CumulativeReviewRequestAggregate {
    return new CumulativeReviewRequestAggregate(
      aggregates.reduce((sum, aggregate) => sum + aggregate.totalRequests, 0),
    );
  }
}
