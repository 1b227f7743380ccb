import type { ReviewAggregate } from './ReviewAggregate';

/** The sums of the monthly review aggregates of one query result. */
export class CumulativeReviewAggregate {
  totalReviews = 0;
  totalStars = 0;
  negativeReviews = 0;
  positiveReviews = 0;
  /** Only the star keys that occur in the summed months. */
  readonly ratingsBreakDown: Record<string, number> = {};

  static sum(aggregates: readonly ReviewAggregate[]): CumulativeReviewAggregate {
    const cumulative = new CumulativeReviewAggregate();
    for (const aggregate of aggregates) {
      cumulative.totalReviews += aggregate.totalReviews;
      cumulative.totalStars += aggregate.totalStars;
      cumulative.negativeReviews += aggregate.negativeReviews;
      cumulative.positiveReviews += aggregate.positiveReviews;
      for (const [key, value] of Object.entries(aggregate.ratingsBreakDown)) {
        cumulative.ratingsBreakDown[key] = (cumulative.ratingsBreakDown[key] ?? 0) + value;
      }
    }
    return cumulative;
  }
}
