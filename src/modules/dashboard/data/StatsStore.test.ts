/*
 * Checks the opportunity figures `StatsStore` keeps: its default range, the sums it makes from
 * status buckets, the query it sends, and which replies it takes or drops. Outside the
 * default-range test, the set-up puts a recording handler before the local router, so a test sets
 * an answer, awaits a fetch, then reads the store or the recorded requests. An answer stays in
 * force until it is replaced, so its order relative to each fetch matters.
 */
import { AxiosError } from 'axios';

import { locator } from '../../../core/di/locator';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import type { Pipeline } from '../../../models/Pipeline';
import { useFakeClock } from '../../../test/timers';
import type { LocalResponse } from '../../../../local-service/router';
import type { DashboardTest } from '../testing/dashboardTestSetup';
import { bucketsReply, setUpDashboardTest } from '../testing/dashboardTestSetup';
import { forgetStatsNowDateForTesting, StatsStore } from './StatsStore';

interface PipelineChoice {
  readonly pipelines: readonly (Pipeline | null)[];
  setStatsPipeline(pipeline: Pipeline | null): void;
  fetchPipelines(locationId: string): void;
}

const start = new Date(2026, 0, 1);
const end = new Date(2026, 5, 30);

// 31 August less six months is 31 February, which rolls over to 3 March 2025. The start loses its
// 250 ms because it is rebuilt from parts down to the second, while the end is a plain 24 hours
// added and keeps them.
it('fixes the default range at the first store: six months back, to a day after creation', () => {
  useFakeClock(new Date(2025, 7, 31, 14, 5, 9, 250));
  // The moment is kept at module level, so it has to be dropped after the clock is faked and
  // before the store is built; otherwise an earlier first read would decide the start.
  forgetStatsNowDateForTesting();
  const store = new StatsStore();
  expect([store.defaultStartDate, store.defaultEndDate]).toEqual([
    new Date(2025, 2, 3, 14, 5, 9),
    new Date(2025, 8, 1, 14, 5, 9, 250),
  ]);
  expect([store.startDate, store.endDate]).toEqual([null, null]);
  // Drops the faked 2025 moment, so that it does not outlive this test.
  forgetStatsNowDateForTesting();
});

describe('the statistics', () => {
  let t: DashboardTest;
  let store: StatsStore;
  beforeEach(async () => {
    t = await setUpDashboardTest();
    store = locator.get(StatsStore);
  });
  afterEach(() => t.navigation.uninstall());

  // Read anew on each call, in the order count, value, rate that the expected arrays use.
  const figures = () => [store.opportunityValue, store.pipelineValue, store.conversionRate];

  // First row: 2 + 6 + 2 = 10 opportunities, 50.5 + 100 = 150.5 with the text '100' read as a
  // number, and 2 won of 10 is 20 per cent. Both "won" buckets count, giving 2 of 4, and 'n/a'
  // adds nothing to the value. With no counts at all the rate is 0, not a division by zero.
  it.each<[string, LocalResponse, number[]]>([
    [
      'three buckets, one won',
      bucketsReply([
        { key: 'won', doc_count: 2, revenues: { value: 50.5 } },
        { key: 'open', doc_count: 6, revenues: { value: '100' } },
        { key: 'lost', doc_count: 2 },
      ]),
      [10, 150.5, 20],
    ],
    ['no buckets', { status: 200, body: { aggregations: {} } }, [0, 0, 0]],
    ['no aggregations', { status: 200, body: {} }, [0, 0, 0]],
    [
      'two buckets keyed "won"',
      bucketsReply([
        { key: 'won', doc_count: 1 },
        { key: 'won', doc_count: 1 },
        { key: 'open', doc_count: 2, revenues: { value: 'n/a' } },
      ]),
      [4, 0, 50],
    ],
    ['buckets that count nothing', bucketsReply([{ key: 'won' }, { key: 'open' }]), [0, 0, 0]],
  ])('sums %s', async (_name, reply, expected) => {
    t.answerAggregate(reply);
    await store.fetchOpportunityAggregate(start, end);
    expect(figures()).toEqual(expected);
  });

  // The first fetch runs without a chosen pipeline and sends an empty id; the second differs only
  // by the choice made in between.
  it('asks for the location, the statistics pipeline and the range, keys in order', async () => {
    const pipelines = locator.getByName<PipelineChoice>('PipelineStore');
    await store.fetchOpportunityAggregate(start, end);
    pipelines.setStatsPipeline({ id: 'pipe-x', name: 'X' } as Pipeline);
    await store.fetchOpportunityAggregate(start, end);
    expect(t.aggregateRequests.map((request) => request.query)).toEqual([
      {
        location_id: t.taylorLocations[0],
        pipeline_stage_id: '',
        pipeline_id: '',
        date: String(start.getTime()),
        endDate: String(end.getTime()),
        assigned_to: '',
        status: '',
        campaignId: '',
      },
      expect.objectContaining({ pipeline_id: 'pipe-x' }),
    ]);
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as an
    // array.
    expect(Object.keys(t.aggregateRequests[0]!.query)).toEqual([
      'location_id',
      'pipeline_stage_id',
      'pipeline_id',
      'date',
      'endDate',
      'assigned_to',
      'status',
      'campaignId',
    ]);
  });

  // The store sets its range before it sends the request and swallows Axios errors, so each of
  // these failures leaves the old figures beside the new range.
  it.each<[string, () => LocalResponse]>([
    ['a 500', () => ({ status: 500, body: { msg: 'down' } })],
    ['a 404 with an error body', () => ({ status: 404, body: { msg: 'No such location' } })],
    ['a 401', () => ({ status: 401, body: 'Unauthorised' })],
    [
      'a dropped connection',
      () => {
        // It has to be an `AxiosError`: the store rethrows other kinds of error to its caller.
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      },
    ],
  ])('keeps the figures on %s, with the new range', async (_name, answer) => {
    t.answerAggregate(bucketsReply([{ key: 'won', doc_count: 1, revenues: { value: 10 } }]));
    await store.fetchOpportunityAggregate(start, end);
    t.answerAggregate(answer);
    const later = new Date(2026, 6, 1);
    await store.fetchOpportunityAggregate(later, end);
    expect(figures()).toEqual([1, 10, 100]);
    expect(store.startDate).toEqual(later);
  });

  // The status is a success, so no Axios error arises and the fault reaches the caller.
  it('lets a reply it cannot read fail the fetch', async () => {
    t.answerAggregate({ status: 200, body: ['not', 'a', 'map'] });
    await expect(store.fetchOpportunityAggregate(start, end)).rejects.toThrow(TypeError);
  });

  it('takes only the newest fetch’s reply, so the figures match the range shown', async () => {
    let releaseFirst: (() => void) | null = null;
    t.answerAggregate(
      () =>
        new Promise<LocalResponse>((resolve) => {
          // Holds the first reply back until the test calls `releaseFirst`, which makes it arrive
          // after the second one.
          releaseFirst = () => resolve(bucketsReply([{ key: 'open', doc_count: 99 }]));
        }),
    );
    const first = store.fetchOpportunityAggregate(start, end);
    // Gives the first request time to reach the router and take the held answer. Were the answer
    // replaced sooner, the first fetch would get the quick reply too.
    await new Promise((resolve) => setTimeout(resolve, 20));
    t.answerAggregate(bucketsReply([{ key: 'won', doc_count: 3 }]));
    const lastStart = new Date(2026, 2, 1);
    await store.fetchOpportunityAggregate(lastStart, end);
    releaseFirst!();
    // The late reply must be fully handled before the check: its fetch number is 1 while the
    // store's is already 2, so its count of 99 is dropped.
    await first;
    expect([store.opportunityValue, store.startDate]).toEqual([3, lastStart]);
  });

  it('sends the user’s id when he may see only his own records', async () => {
    await t.setPermissions({ assigned_data_only: true });
    await store.fetchOpportunityAggregate(start, end);
    expect(t.aggregateRequests.at(-1)?.query['assigned_to']).toBe(t.taylor.userId);
  });

  it('forgets the figures at sign-out, and a reply in flight stores nothing', async () => {
    t.answerAggregate(bucketsReply([{ key: 'won', doc_count: 2 }]));
    await store.fetchOpportunityAggregate(start, end);
    // Not awaited, so the sign-out falls between the request and its reply.
    const inFlight = store.fetchOpportunityAggregate(start, end);
    await locator.get(UserCacheUtils).resetUserCache();
    await inFlight;
    expect([...figures(), store.startDate, store.endDate]).toEqual([0, 0, 0, null, null]);
  });
});
