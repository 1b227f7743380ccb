/*
 * Feeds the dashboard store from fake live queries and checks its figures, periods, recent lists
 * and failure handling. `newStore` creates the sources and the store together; a test then takes a
 * stream by its kind, pushes answers with `next` or failures with `error`, and reads the store
 * straight afterwards without waiting. A change of range or location replaces streams, so tests
 * look them up again after one instead of keeping old references.
 */
import { reaction } from 'mobx';

import { setUpTestLocator } from '../../../test/testLocator';
import type { TestLocator } from '../../../test/testLocator';
import type { Review } from '../models/Review';
import type { ReviewRequest } from '../models/ReviewRequest';
import { defaultDashboardRange, invitesGoalOf, previousPeriodOf } from './dashboardFigures';
import { ReputationDashboardStore } from './ReputationDashboardStore';
import { ReputationDashboardTabType } from './ReputationDashboardTabType';
import type { FakeDashboardSources } from './testing/fakeDashboardSources';
import { cumulativeRequests, cumulativeReviews, fakeDashboardSources } from './testing/fakeDashboardSources';

let app: TestLocator;
let sources: FakeDashboardSources;
let store: ReputationDashboardStore;

/**
 * Months count from zero and the dates are local: 16 June to 17 December 2024, 9:30.
 */
const range = { start: new Date(2024, 5, 16), end: new Date(2024, 11, 17, 9, 30) };
/**
 * These reviews carry nothing but an id and are cast to the full type, so they suit tests that
 * count a list, not tests that read other fields.
 */
const reviewsOf = (count: number) =>
  Array.from({ length: count }, (_, k) => ({ id: `r${k}` }) as unknown as Review);
const requestsOf = (count: number) =>
  Array.from({ length: count }, (_, k) => ({ id: `q${k}` }) as unknown as ReviewRequest);

/**
 * Sets the shared `sources` and `store`, which the helpers below and the clean-up after each test
 * rely on. Passing `null` starts without a current location.
 */
function newStore(locationId: string | null = 'loc-1'): ReputationDashboardStore {
  sources = fakeDashboardSources(locationId);
  store = new ReputationDashboardStore(range, sources);
  return store;
}

/**
 * Both review aggregate queries have the same kind, so they are told apart by position: the chosen
 * range is opened first, the period before it second.
 */
const [current, previous] = [0, 1];
const aggregates = () => sources.open('reviewAggregate');
/**
 * A function rather than a constant, so that each call reads the store's present values.
 */
const figures = () => ({
  reviewsReceived: store.reviewsReceived,
  reviewsReceivedGrowth: store.reviewsReceivedGrowth,
  averageRatings: store.averageRatings,
  ratingsChange: store.ratingsChange,
  positiveReviews: store.positiveReviews,
  negativeReviews: store.negativeReviews,
  positiveReviewsPercentages: store.positiveReviewsPercentages,
  negativeReviewsPercentages: store.negativeReviewsPercentages,
  invitesSent: store.invitesSent,
  invitesGoal: store.invitesGoal,
  invitesProgress: store.invitesProgress,
});
/**
 * The goal is the one figure that does not start at 0: no sent requests still aim at 20, which
 * makes the progress 0 / 20.
 */
const zeroFigures = {
  reviewsReceived: 0,
  reviewsReceivedGrowth: 0,
  averageRatings: 0,
  ratingsChange: 0,
  positiveReviews: 0,
  negativeReviews: 0,
  positiveReviewsPercentages: 0,
  negativeReviewsPercentages: 0,
  invitesSent: 0,
  invitesGoal: 20,
  invitesProgress: 0,
};

beforeEach(async () => {
  app = await setUpTestLocator();
});
// `store` is not reset between tests, so `dispose` can run again on a store that is already
// disposed and has to bear that. The optional call covers a run in which no store was created.
afterEach(() => store?.dispose());

describe('the figures', () => {
  it('are all 0 (goal 20) before any answer and for a location without months', () => {
    newStore();
    expect(figures()).toEqual(zeroFigures);
    aggregates()[current]!.next(cumulativeReviews({}));
    aggregates()[previous]!.next(cumulativeReviews({}));
    sources.open('requestAggregate')[0]!.next(cumulativeRequests(0));
    expect(figures()).toEqual(zeroFigures);
  });

  // A row holds the present totals, the previous totals and the expected figures. In the first
  // one, 2.7 reviews are shown as 2, yet the average 9.9 / 2.7 and the growth (2.7 - 2) / 2, or 35
  // percent, use the uncut numbers. The shares do use the cut counts: 3 of 3 + 1 is 75 percent,
  // where 3.9 of 5.1 would give about 76. A previous value of 0 gives a change of 0 instead of a
  // division by zero.
  it.each<[string, object, object, object]>([
    [
      'counts, average and shares, unrounded',
      { totalReviews: 2.7, totalStars: 9.9, positiveReviews: 3.9, negativeReviews: 1.2 },
      { totalReviews: 2, totalStars: 6 },
      {
        reviewsReceived: 2,
        averageRatings: 9.9 / 2.7,
        reviewsReceivedGrowth: ((2.7 - 2) / 2) * 100,
        ratingsChange: ((9.9 / 2.7 - 3) / 3) * 100,
        positiveReviews: 3,
        negativeReviews: 1,
        positiveReviewsPercentages: 75,
        negativeReviewsPercentages: 25,
      },
    ],
    [
      'no reviews now, some with stars before: both changes -100',
      { totalReviews: 0, totalStars: 0 },
      { totalReviews: 4, totalStars: 18 },
      { reviewsReceived: 0, reviewsReceivedGrowth: -100, averageRatings: 0, ratingsChange: -100 },
    ],
    [
      'nothing before: no change, whatever came now',
      { totalReviews: 2, totalStars: 9 },
      { totalReviews: 0, totalStars: 0 },
      { reviewsReceived: 2, averageRatings: 4.5, reviewsReceivedGrowth: 0, ratingsChange: 0 },
    ],
    [
      'stars without reviews count as no average',
      { totalReviews: 0, totalStars: 5 },
      { totalReviews: 1, totalStars: 0 },
      { averageRatings: 0, ratingsChange: 0, reviewsReceivedGrowth: -100 },
    ],
  ])('%s', (_name, now, before, expected) => {
    newStore();
    aggregates()[current]!.next(cumulativeReviews(now));
    aggregates()[previous]!.next(cumulativeReviews(before));
    // A partial match, because the rows name just the figures that matter to their case.
    expect(figures()).toMatchObject(expected);
  });

  it('compares nothing while the previous months have not answered', () => {
    newStore();
    // The average needs the present months alone, 12 / 3 = 4, while both changes stay 0 for want
    // of something to compare with.
    aggregates()[current]!.next(cumulativeReviews({ totalReviews: 3, totalStars: 12 }));
    expect([store.reviewsReceivedGrowth, store.ratingsChange, store.averageRatings]).toEqual([0, 0, 4]);
  });

  // The goal lies above the count in all rows, so reaching one moves on to the next: 19 aims at
  // 20, but 20 aims at 30. The steps widen as counts grow, by 10 at 20, by 100 at 100 and by 200
  // at 2000. This is why the progress below stays under 1.
  it.each([
    [0, 20],
    [19, 20],
    [20, 30],
    [49, 50],
    [89, 90],
    [90, 100],
    [100, 200],
    [999, 1000],
    [1000, 1100],
    [1999, 2000],
    [2000, 2200],
    [10_050, 11_000],
  ])('sets the goal for %i sent requests at %i', (sent, goal) => {
    expect(invitesGoalOf(sent)).toBe(goal);
    newStore();
    sources.open('requestAggregate')[0]!.next(cumulativeRequests(sent));
    expect([store.invitesSent, store.invitesGoal, store.invitesProgress]).toEqual([sent, goal, sent / goal]);
    expect(store.invitesProgress).toBeLessThan(1);
  });

  it('counts a figure once per answer: computed values are cached', () => {
    newStore();
    const aggregate = cumulativeReviews({ totalReviews: 4, totalStars: 16 });
    // Counts how often the store reads the stars. It replaces the plain value before the aggregate
    // is pushed, so no read is missed.
    const read = jest.fn(() => 16);
    Object.defineProperty(aggregate, 'totalStars', { get: read });
    aggregates()[current]!.next(aggregate);
    // MobX keeps a computed value cached while something observes it, and this reaction is that
    // observer. Without it, the reads below would each compute the average again and the count
    // would exceed one.
    const dispose = reaction(
      () => store.averageRatings,
      () => undefined,
    );
    void store.ratingsChange;
    void store.averageRatings;
    expect(read).toHaveBeenCalledTimes(1);
    dispose();
  });
});

describe('the range and the previous period', () => {
  it('defaults to local midnight six months back until a day from now, labelled by day', () => {
    const now = new Date(2024, 11, 16, 15, 42, 7);
    const { start, end } = defaultDashboardRange(now);
    // The start is cut to midnight, but the end keeps its time of day, 17 December at 15:42:07.
    // The label shows days only.
    expect([start, end]).toEqual([new Date(2024, 5, 16), new Date(now.getTime() + 86_400_000)]);
    sources = fakeDashboardSources();
    store = new ReputationDashboardStore({ start, end }, sources);
    expect(store.currentDateRangeText).toBe('16 Jun, 24 - 17 Dec, 24');
  });

  // Six months before 31 August is 31 February, which `Date` carries over into March: two days
  // past the 29 of 2024 gives 2 March, three past the 28 of 2025 gives 3 March.
  it.each<[string, Date, Date]>([
    ['31 August in a leap year rolls over to 2 March', new Date(2024, 7, 31), new Date(2024, 2, 2)],
    ['31 August otherwise to 3 March', new Date(2025, 7, 31), new Date(2025, 2, 3)],
    ['15 March goes back into the year before', new Date(2024, 2, 15), new Date(2023, 8, 15)],
    ['a start in the afternoon still begins at midnight', new Date(2024, 6, 4, 16, 20), new Date(2024, 0, 4)],
  ])('%s', (_name, start, previousStart) => {
    // The previous period ends exactly 24 hours before the start and keeps its time of day: a
    // start on 4 July at 16:20 gives an end on 3 July at 16:20, though the period begins at
    // midnight.
    expect(previousPeriodOf(start)).toEqual({
      start: previousStart,
      end: new Date(start.getTime() - 86_400_000),
    });
  });

  it('asks the months of the range and of the six months before it, however short the range', () => {
    newStore();
    const today = { start: new Date(2024, 11, 16), end: new Date(2024, 11, 16, 23, 59, 59) };
    store.setDateRangeForStats(today);
    const [now, before] = aggregates();
    expect([now!.start, now!.end]).toEqual([today.start, today.end]);
    // A range of one day is still compared with about six months, 16 June to 15 December, not with
    // the single day before it.
    expect([before!.start, before!.end]).toEqual([new Date(2024, 5, 16), new Date(2024, 11, 15)]);
    // Sent requests are asked for the chosen range alone; there is no query for the months before.
    expect(sources.open('requestAggregate').map((s) => [s.start, s.end])).toEqual([[today.start, today.end]]);
    expect(store.currentDateRangeText).toBe('16 Dec, 24 - 16 Dec, 24');
  });
});

describe('the live queries', () => {
  it('opens all five for the current location, in order, the requests limited to five', () => {
    newStore();
    expect(sources.streams.map((s) => [s.kind, s.locationId])).toEqual([
      ['reviews', 'loc-1'],
      ['requests', 'loc-1'],
      ['reviewAggregate', 'loc-1'],
      ['reviewAggregate', 'loc-1'],
      ['requestAggregate', 'loc-1'],
    ]);
    expect(sources.streams[1]!.limit).toBe(5);
  });

  it('a range change replaces only the three figure queries', () => {
    newStore();
    // Relies on the opening order: the two recent lists come first, and the remaining three
    // streams feed the figures.
    const [reviews, requests, ...figureStreams] = sources.streams;
    store.setDateRangeForStats({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) });
    expect(figureStreams.every((s) => s.cancelled)).toBe(true);
    expect([reviews!.cancelled, requests!.cancelled]).toEqual([false, false]);
    // Cancelled streams stay in the record, so the count is the 5 opened at first plus the 3
    // replacements.
    expect(sources.streams).toHaveLength(8);
  });

  it('switching location twice, then the range: the figures are the last location’s for the new range', () => {
    newStore();
    sources.setLocation('loc-2');
    sources.setLocation('loc-3');
    const june = { start: new Date(2024, 5, 1), end: new Date(2024, 5, 30, 23, 59, 59) };
    store.setDateRangeForStats(june);
    // Two switches and a range change must leave exactly one full set open. A leftover stream of
    // loc-1 or loc-2, or a second one for the old range, would show up here.
    const stillOpen = sources.streams.filter((s) => !s.cancelled);
    expect(stillOpen.map((s) => [s.kind, s.locationId])).toEqual([
      ['reviews', 'loc-3'],
      ['requests', 'loc-3'],
      ['reviewAggregate', 'loc-3'],
      ['reviewAggregate', 'loc-3'],
      ['requestAggregate', 'loc-3'],
    ]);
    expect(aggregates()[current]!.start).toEqual(june.start);
    // A late answer of a replaced query does not count.
    sources.streams
      .find((s) => s.kind === 'reviewAggregate' && s.locationId === 'loc-2')!
      .next(cumulativeReviews({ totalReviews: 99 }));
    aggregates()[current]!.next(cumulativeReviews({ totalReviews: 7 }));
    // The 99 pushed by the cancelled loc-2 stream must neither replace nor add to the 7 of the
    // current one.
    expect(store.reviewsReceived).toBe(7);
  });

  it('without a location opens nothing and keeps loading; a location then opens all five', () => {
    newStore(null);
    expect(sources.streams).toEqual([]);
    // Without a query there is no answer, so the list counts as still loading and not as empty.
    expect([store.showLoadingReviews, store.showNoReviews]).toEqual([true, false]);
    sources.setLocation('loc-9');
    expect(sources.streams).toHaveLength(5);
    // Losing the location cancels nothing: the five streams of loc-9 stay open.
    sources.setLocation(null);
    expect(sources.streams.filter((s) => s.cancelled)).toEqual([]);
  });

  it('dispose ends every query and reaction: nothing writes afterwards', () => {
    newStore();
    const [reviews] = sources.streams;
    store.dispose();
    expect(sources.streams.every((s) => s.cancelled)).toBe(true);
    // The stream is already cancelled, and its late answer must not reach the store. The location
    // and range changes after it try to reopen queries, so the count has to stay at five.
    reviews!.next(reviewsOf(2));
    sources.setLocation('loc-2');
    store.setDateRangeForStats({ start: new Date(2024, 0, 1), end: new Date(2024, 1, 1) });
    expect(sources.streams).toHaveLength(5);
    expect([store.recentReviews, store.showLoadingReviews]).toEqual([[], true]);
  });
});

describe('the recent lists', () => {
  it('load once: a location change keeps the last lists until the new ones arrive', () => {
    newStore();
    expect([
      store.showLoadingReviews,
      store.showNoReviews,
      store.showLoadingRequests,
      store.showNoRequests,
    ]).toEqual([true, false, true, false]);
    sources.open('reviews')[0]!.next(reviewsOf(3));
    // An empty answer ends the loading just as a filled one does, and is what turns on the "no
    // requests" state.
    sources.open('requests')[0]!.next([]);
    expect([
      store.showLoadingReviews,
      store.showNoReviews,
      store.showLoadingRequests,
      store.showNoRequests,
    ]).toEqual([false, false, false, true]);
    sources.setLocation('loc-2');
    // The first answer ends the loading for good: after the switch the three old reviews stay in
    // view and no spinner comes back.
    expect([store.showLoadingReviews, store.recentReviews.length]).toEqual([false, 3]);
  });

  // The active tab's own list decides, and it takes five entries. Four reviews hide the link even
  // with nine requests in the other list, and the third and fourth rows check the same from the
  // requests tab.
  it.each<[ReputationDashboardTabType, number, number, boolean]>([
    [ReputationDashboardTabType.reviews, 5, 0, true],
    [ReputationDashboardTabType.reviews, 4, 9, false],
    [ReputationDashboardTabType.requests, 9, 5, true],
    [ReputationDashboardTabType.requests, 5, 4, false],
  ])(
    'on the %s tab with %i reviews and %i requests, "View All" shows: %s',
    (tab, reviews, requests, shown) => {
      newStore();
      sources.open('reviews')[0]!.next(reviewsOf(reviews));
      sources.open('requests')[0]!.next(requestsOf(requests));
      store.setActiveTab(tab);
      expect(store.showViewAll).toBe(shown);
    },
  );

  it('the requests tab while requests still load shows their loading, not their absence', () => {
    newStore();
    // Answers the reviews with an empty list while the requests stay unanswered, which shows that
    // the two lists track their loading separately.
    sources.open('reviews')[0]!.next([]);
    store.setActiveTab(ReputationDashboardTabType.requests);
    expect([store.showLoadingRequests, store.showNoRequests]).toEqual([true, false]);
  });
});

describe('failures', () => {
  it('a failed list ends its loading and is reported; the next location asks again and clears it', () => {
    newStore();
    sources.open('reviews')[0]!.error(new Error('permission-denied'));
    // A failure has to end the loading too, or the spinner would turn forever. It is recorded
    // under the name of its list and reported as not fatal.
    expect([store.showLoadingReviews, [...store.failures]]).toEqual([false, ['reviews']]);
    expect(app.ports.crashReporter.errors.map((e) => [e.message, e.fatal])).toEqual([
      ['permission-denied', false],
    ]);
    sources.setLocation('loc-2');
    // The switch itself clears the failure, before the new query has answered.
    expect(store.failures.size).toBe(0);
    sources.open('reviews')[0]!.next(reviewsOf(1));
    expect(store.recentReviews).toHaveLength(1);
  });

  it('an unreadable aggregate keeps the figures shown and fails the statistics until the range changes', () => {
    newStore();
    aggregates()[current]!.next(cumulativeReviews({ totalReviews: 4, totalStars: 18 }));
    sources.open('requestAggregate')[0]!.next(cumulativeRequests(12));
    aggregates()[current]!.error(new Error('ReviewAggregate: total_stars is not a number'));
    // The figures from the earlier answers stay: 18 stars over 4 reviews is 4.5, and the 12
    // invites come from another query.
    expect([store.reviewsReceived, store.averageRatings, store.invitesSent]).toEqual([4, 4.5, 12]);
    expect([...store.failures]).toEqual(['stats']);
    // The lists have had no answer in this test, so they still load; a failure of the statistics
    // does not end that.
    expect([store.showLoadingReviews, store.showLoadingRequests]).toEqual([true, true]);
    store.setDateRangeForStats({ start: new Date(2024, 0, 1), end: new Date(2024, 1, 1) });
    expect(store.failures.size).toBe(0);
  });

  it('lists every figure in its text form, one per line', () => {
    newStore();
    // Cuts each line at its first colon, so the names and their order are compared but not the
    // values.
    expect(
      store
        .toString()
        .split('\n')
        .map((line) => line.split(':')[0]),
    ).toEqual([
      'activeTab',
      'recentReviews',
      'recentRequests',
      'showLoadingReviews',
      'showNoReviews',
      'showLoadingRequests',
      'showNoRequests',
      'showViewAll',
      'currentDateRangeText',
      'reviewsReceived',
      'reviewsReceivedGrowth',
      'averageRatings',
      'ratingsChange',
      'positiveReviews',
      'negativeReviews',
      'positiveReviewsPercentages',
      'negativeReviewsPercentages',
      'invitesSent',
      'invitesGoal',
      'invitesProgress',
    ]);
    // Also fixes the tab that a new store starts on, as this test selects none.
    expect(store.toString()).toContain('activeTab: ReputationDashboardTabType.reviews');
  });
});
