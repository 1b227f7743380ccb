// Measures the reputation figures' work: 100 review documents with their replies read into
// records, and 240 monthly aggregates (twenty years of one location) read and summed into the
// dashboard's average and rating shares. Not a test; prints one line per figure.
import type { DocumentData } from '../../src/platform/database/types';
import { Timestamp } from '../../src/platform/database/types';
import { CumulativeReviewAggregate } from '../../src/modules/reputation/models/CumulativeReviewAggregate';
import { Review } from '../../src/modules/reputation/models/Review';
import { ReviewAggregate } from '../../src/modules/reputation/models/ReviewAggregate';
import { averageRating, ratingShares } from '../../src/modules/dashboard/data/reviewFigures';
import { allReviewsPageAppendMs } from './reviews/allReviewsPage';
import { requestListSnapshotMs } from './reviews/requestList';
import { benchDashboardFigures } from './reviews/dashboardFigures';
import { medianRunTime } from './support/timing';

/**
 * The documents are built once, outside the timed code, so the first two figures cover only
 * turning them into records and sums. Those and the dashboard figures run synchronously, one after
 * another. The two measurements that return promises come last, chained so that their work never
 * overlaps.
 */
const REVIEWS = 100;
const MONTHS = 240;
const RUNS = 200;
const GOAL_MS = 16;

const now = Date.UTC(2026, 2, 15, 12);
const day = 86_400_000;

/**
 * Review 4, for example, has five stars, no alt_id and two replies a minute apart, dated four days
 * before the fixed moment. The id inside the data differs on purpose from the key passed beside it
 * to Review.fromDocument.
 */
function reviewDocument(k: number): DocumentData {
  const stamp = Timestamp.fromMillis(now - k * day);
  return {
    id: 'stale',
    location_id: 'loc-1',
    alt_id: k % 2 === 0 ? null : `fb-${k}`,
    reviewer_name: `Reviewer ${k}`,
    comment: 'Friendly staff and no waiting at all. '.repeat(3),
    star_rating: (k % 5) + 1,
    deleted: false,
    source: k % 2 === 0 ? 247 : 71,
    replies: Array.from({ length: 1 + (k % 3) }, (_, r) => ({
      reviewerName: 'The business',
      comment: `Thank you for reply ${r}!`,
      date: Timestamp.fromMillis(now - k * day + r * 60_000),
    })),
    date_added: stamp,
    date_updated: stamp,
  };
}

/**
 * Date.UTC accepts months below zero and rolls back through the years: k = 0 is March 2026, k = 3
 * is December 2025 and k = 239 is April 2006.
 */
function monthDocument(k: number): DocumentData {
  const stamp = Timestamp.fromMillis(Date.UTC(2026, 2 - k, 1));
  return {
    location_id: 'loc-1',
    month: stamp,
    total_reviews: 10 + (k % 7),
    total_stars: 40 + (k % 11),
    positive_reviews: 7,
    negative_reviews: 1,
    ratings_break_down: { '1': k % 2, '2': 1, '3': 2, '4': 3, '5': 4 + (k % 3) },
    date_added: stamp,
    date_updated: stamp,
  };
}

const reviews = Array.from({ length: REVIEWS }, (_, k) => [`review-${k}`, reviewDocument(k)] as const);
const months = Array.from({ length: MONTHS }, (_, k) => monthDocument(k));

const median = (run: () => void): number => medianRunTime(run, RUNS);

function report(name: string, ms: number): void {
  console.log(`${name}: median ${ms.toFixed(3)} ms (goal ${GOAL_MS} ms)`);
}

let sink = 0;
report(
  '100 reviews with replies converted',
  median(() => {
    sink += reviews.map(([id, data]) => Review.fromDocument(id, data)).length;
  }),
);
report(
  '240 monthly aggregates summed into figures',
  median(() => {
    // Both the reading of all 240 documents and their summing happen inside the timed run.
    const sum = CumulativeReviewAggregate.sum(months.map((data) => ReviewAggregate.fromJson(data)));
    // A missing share for five stars counts as 0; adding undefined would turn the sum into NaN and
    // trip the check below.
    sink += averageRating(sum) + (ratingShares(sum.ratingsBreakDown)['5'] ?? 0);
  }),
);
// NaN and infinity both survive further additions, so one check after all the runs catches a bad
// figure from any of them.
if (!Number.isFinite(sink)) throw new Error('The figures went wrong');
benchDashboardFigures();
// One after the other: each sets up the locator for itself.
void allReviewsPageAppendMs()
  .then((ms) => report('a page appended to 100 loaded reviews', ms))
  .then(requestListSnapshotMs)
  .then((ms) => report('1,000 review requests from a live snapshot into the list', ms));
