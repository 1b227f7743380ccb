/**
 * Test set-up of the dashboard: Taylor signed in over the local service with Bayview Realty
 * current (see the feed's set-up), the statistics requests recorded and, when a test says so,
 * answered by the test instead of the local service.
 */
import type { LocalRequest, LocalResponse } from '../../../../local-service/router';
import { clearSheetsForTesting } from '../../../ui/sheet/customBottomSheet';
import type { FeedTest } from '../../recent_activities/testing/feedTestSupport';
import { setUpFeedTest } from '../../recent_activities/testing/feedTestSupport';
import { forgetReviewNowDateForTesting } from '../data/ReviewStore';
import { forgetStatsNowDateForTesting } from '../data/StatsStore';

export type AggregateAnswer = (
  request: Omit<LocalRequest, 'params'>,
) => LocalResponse | Promise<LocalResponse>;

export interface DashboardTest extends FeedTest {
  /** The statistics requests so far, oldest first. */
  readonly aggregateRequests: Omit<LocalRequest, 'params'>[];
  /** Answers the statistics requests from now on; null gives them back to the local service. */
  answerAggregate(answer: AggregateAnswer | LocalResponse | null): void;
}

const AGGREGATE_PATH = '/appengine/aggregate/opportunity';

export async function setUpDashboardTest(): Promise<DashboardTest> {
  forgetReviewNowDateForTesting();
  forgetStatsNowDateForTesting();
  clearSheetsForTesting();
  const feed = await setUpFeedTest();
  const router = feed.service.router;
  const handle = router.handle.bind(router);
  const aggregateRequests: Omit<LocalRequest, 'params'>[] = [];
  let answer: AggregateAnswer | null = null;
  router.handle = async (request) => {
    if (request.path !== AGGREGATE_PATH) return handle(request);
    aggregateRequests.push(request);
    return answer === null ? handle(request) : answer(request);
  };
  return Object.assign(feed, {
    aggregateRequests,
    answerAggregate(next: AggregateAnswer | LocalResponse | null) {
      answer = next === null || typeof next === 'function' ? next : () => next;
    },
  });
}

/** An aggregation reply with these per-status buckets. */
export function bucketsReply(
  buckets: { key: string; doc_count?: number; revenues?: { value: unknown } }[],
): LocalResponse {
  return { status: 200, body: { took: 1, timed_out: false, aggregations: { all: { buckets } } } };
}
