import type { CumulativeReviewAggregate } from '../../reputation';

const STAR_KEYS = ['1', '2', '3', '4', '5'] as const;

/** Stars over reviews; 0 without reviews, and never a value a card cannot show. */
export function averageRating(aggregate: CumulativeReviewAggregate): number {
  const average = aggregate.totalReviews > 0 ? aggregate.totalStars / aggregate.totalReviews : 0;
  return Number.isFinite(average) ? average : 0;
}

/** Each star rating's share of every rating counted (any key counts towards the total), "1" to "5". */
export function ratingShares(ratings: Readonly<Record<string, number>>): Record<string, number> {
  const total = Object.values(ratings).reduce((sum, value) => sum + value, 0);
  const divisor = total > 0 ? total : 1;
  const shares: Record<string, number> = {};
  for (const key of STAR_KEYS) shares[key] = (ratings[key] ?? 0) / divisor;
  return shares;
}
