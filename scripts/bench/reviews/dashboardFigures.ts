// The reputation dashboard's live figures: one of 240 monthly aggregates (twenty years of a
// location) changes, the snapshot is read and summed again as the service does, and the
// dashboard store takes it and works out every figure it shows.
import type { DocumentData } from '../../../src/platform/database/types';
import { Timestamp } from '../../../src/platform/database/types';
import { CumulativeReviewAggregate } from '../../../src/modules/reputation/models/CumulativeReviewAggregate';
import { CumulativeReviewRequestAggregate } from '../../../src/modules/reputation/models/CumulativeReviewRequestAggregate';
import { ReviewAggregate } from '../../../src/modules/reputation/models/ReviewAggregate';
import { ReputationDashboardStore } from '../../../src/modules/reputation/stores/ReputationDashboardStore';
import type { ReputationDashboardSources } from '../../../src/modules/reputation/stores/reputationDashboardSources';
import { medianRunTime } from '../support/timing';

const MONTHS = 240;
const RUNS = 200;
const GOAL_MS = 16;

/**
 * The extra reviews all have five stars, so the totals stay in step: month 8 with extra 2 has 13
 * reviews, 58 stars and 8 five-star ratings, against 11, 48 and 6 without.
 */
function monthDocument(k: number, extra = 0): DocumentData {
  const stamp = Timestamp.fromMillis(Date.UTC(2026, 2 - k, 1));
  return {
    location_id: 'loc-1',
    month: stamp,
    total_reviews: 10 + (k % 7) + extra,
    total_stars: 40 + (k % 11) + 5 * extra,
    positive_reviews: 7 + extra,
    negative_reviews: 1,
    ratings_break_down: { '1': k % 2, '2': 1, '3': 2, '4': 3, '5': 4 + (k % 3) + extra },
    date_added: stamp,
    date_updated: stamp,
  };
}

type Deliver = (aggregate: CumulativeReviewAggregate) => void;

/** The store over stand-in queries whose answers the run hands in itself. */
function storeWithHandOver(): { store: ReputationDashboardStore; current: () => Deliver } {
  // Callbacks are kept in the order the store subscribes, and the code below depends on that
  // order. The constructor must have subscribed twice by the time it returns, or the call on index
  // 1 throws.
  const deliveries: Deliver[] = [];
  // Subscribes to nothing: it never delivers an answer and returns an unsubscribe function that
  // does nothing.
  const none = () => () => undefined;
  const sources: ReputationDashboardSources = {
    locations: { currentLocation: { id: 'loc-1' } as never },
    reviews: { watchRecentReviews: none },
    requests: { fetchAllRequestsRealtime: none },
    reviewAggregates: {
      watchCumulativeReviewAggregatesByMonth: (_id, _start, _end, onNext) => {
        deliveries.push(onNext);
        return () => undefined;
      },
    },
    requestAggregates: {
      watchCumulativeReviewRequestAggregatesByMonth: (_id, _start, _end, onNext) => {
        // The answer arrives during the subscribe call itself, before the store has received the
        // unsubscribe function.
        onNext(new CumulativeReviewRequestAggregate(1234));
        return () => undefined;
      },
    },
  };
  const store = new ReputationDashboardStore(
    { start: new Date(2006, 2, 1), end: new Date(2026, 2, 16) },
    sources,
  );
  // The second subscription gets its one answer here, a sum over no months. The first is left for
  // the runs to feed.
  deliveries[1]!(CumulativeReviewAggregate.sum([]));
  return { store, current: () => deliveries[0]! };
}

/**
 * The addition only forces each figure to be read; the total has no meaning. The date range text
 * joins in by its length, so the result stays a number.
 */
function everyFigure(store: ReputationDashboardStore): number {
  return (
    store.reviewsReceived +
    store.reviewsReceivedGrowth +
    store.averageRatings +
    store.ratingsChange +
    store.positiveReviews +
    store.negativeReviews +
    store.positiveReviewsPercentages +
    store.negativeReviewsPercentages +
    store.invitesSent +
    store.invitesGoal +
    store.invitesProgress +
    store.currentDateRangeText.length
  );
}

const median = (run: () => void): number => medianRunTime(run, RUNS);

export function benchDashboardFigures(): void {
  const months = Array.from({ length: MONTHS }, (_, k) => monthDocument(k));
  const { store, current } = storeWithHandOver();
  let sink = 0;
  let run = 0;
  const ms = median(() => {
    run += 1;
    // Run 5 rewrites month 5 with two extra reviews, and run 240 comes back to month 0. Every
    // third run has an extra of 0, so it replaces a document with one of the original content.
    const changed = run % MONTHS;
    months[changed] = monthDocument(changed, run % 3);
    current()(CumulativeReviewAggregate.sum(months.map((data) => ReviewAggregate.fromJson(data))));
    sink += everyFigure(store);
  });
  store.dispose();
  if (!Number.isFinite(sink)) throw new Error('The dashboard figures went wrong');
  console.log(
    `240 monthly aggregates re-summed into every dashboard figure after one changed: median ${ms.toFixed(3)} ms (goal ${GOAL_MS} ms)`,
  );
}
