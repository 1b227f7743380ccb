/*
 * Checks the review store from its date arithmetic up to its live figures. The first groups need
 * no backend: they compare computed dates and set ratings directly on a store. The last group
 * writes monthly documents into the test database and flushes promises so that the store's query
 * can deliver them before the figures are read.
 */
import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserCacheUtils } from '../../../core/boxes/UserCacheUtils';
import { Timestamp } from '../../../platform/database/types';
import { flushPromises, useFakeClock } from '../../../test/timers';
import type { DashboardTest } from '../testing/dashboardTestSetup';
import { setUpDashboardTest } from '../testing/dashboardTestSetup';
import { forgetReviewNowDateForTesting, ReviewStore } from './ReviewStore';
import { midnightSixMonthsBefore, sixMonthsBefore } from './sixMonthsBefore';

// Months count from 0 in `Date`, so 7 is August. Six months before 31 August 2025 is 31 February,
// which JavaScript rolls over by the 3 days February lacks, to 3 March; with 29 days in 2024 it
// becomes 2 March.
describe('six months back', () => {
  it.each<[string, Date, Date, Date]>([
    [
      '31 August rolls over to 3 March',
      new Date(2025, 7, 31, 14, 5, 9),
      new Date(2025, 2, 3, 14, 5, 9),
      new Date(2025, 2, 3),
    ],
    [
      'in a leap year to 2 March',
      new Date(2024, 7, 31, 14, 5, 9),
      new Date(2024, 2, 2, 14, 5, 9),
      new Date(2024, 2, 2),
    ],
    ['across a year', new Date(2026, 1, 15, 8, 0, 0), new Date(2025, 7, 15, 8, 0, 0), new Date(2025, 7, 15)],
  ])('%s', (_name, now, start, midnight) => {
    expect(sixMonthsBefore(now)).toEqual(start);
    expect(midnightSixMonthsBefore(now)).toEqual(midnight);
  });

  it('fixes the review period at the first store, from local midnight to a day after creation', async () => {
    useFakeClock(new Date(2025, 7, 31, 14, 5, 9));
    // The review period's "now" outlasts a single store, so one left by an earlier store would
    // hide the fake clock.
    forgetReviewNowDateForTesting();
    const first = new ReviewStore();
    expect([first.startDate, first.endDate]).toEqual([new Date(2025, 2, 3), new Date(2025, 8, 1, 14, 5, 9)]);
    // Counted afresh from 31 October, the start would be 1 May (31 April rolled over). Still
    // getting 3 March shows that the second store reuses the first date.
    jest.setSystemTime(new Date(2025, 9, 31));
    expect(new ReviewStore().startDate).toEqual(new Date(2025, 2, 3));
    forgetReviewNowDateForTesting();
  });
});

// Each share is a star's count over the sum of all counts: 3 of 4 gives 0.75. A stray key adds to
// the sum but gets no share, so the shares can total less than 1.
describe('the rating shares', () => {
  it.each<[string, Record<string, number>, Record<string, number>]>([
    ['no ratings', {}, { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 }],
    ['three fives and a four', { '5': 3, '4': 1 }, { '1': 0, '2': 0, '3': 0, '4': 0.25, '5': 0.75 }],
    [
      'a key outside 1 to 5, which still counts',
      { '5': 1, '0': 1 },
      { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0.5 },
    ],
  ])('%s', (_name, ratings, shares) => {
    const store = new ReviewStore();
    store.ratings = ratings;
    expect(store.ratingsPercent).toEqual(shares);
  });
});

describe('the review figures', () => {
  let t: DashboardTest;
  beforeEach(async () => {
    t = await setUpDashboardTest();
  });
  afterEach(() => t.navigation.uninstall());

  // `fields` is spread last, so a test can replace a default such as the location as well as add
  // figures.
  const aggregate = (id: string, fields: Record<string, unknown>) =>
    t.ports.documentDatabase.doc(`review_aggregate/${id}`).set({
      location_id: t.taylorLocations[0],
      month: Timestamp.now(),
      date_added: Timestamp.now(),
      date_updated: Timestamp.now(),
      ...fields,
    });

  it('follows the location’s months in the period: average, ratings, and a fetch for another location', async () => {
    const store = locator.get(ReviewStore);
    // The expected figures agree with each other: three fives, a four, a three and a one make 23
    // stars, and 23 / 6 is 3.833.
    store.fetchReviewData(t.taylorLocations[0]);
    await flushPromises();
    // Bayview's seed: six reviews in the period, none before it.
    expect([store.avgReview.toFixed(3), store.ratings]).toEqual([
      '3.833',
      { '5': 3, '4': 1, '3': 1, '1': 1 },
    ]);
    // Only the breakdown is given, no totals. The ones rise from 1 to 7 while the average stays
    // put, so the average doesn't come from the breakdown.
    await aggregate('extra', { ratings_break_down: { '1': 6 } });
    await flushPromises();
    expect([store.ratings['1'], store.avgReview.toFixed(3)]).toEqual([7, '3.833']);
    store.fetchReviewData(t.taylorLocations[1]);
    await flushPromises();
    expect([store.avgReview, store.ratings, store.followedLocationId]).toEqual([0, {}, t.taylorLocations[1]]);
    // No reviews counted: an average of 0 whatever the stars say.
    await aggregate('no-reviews', { location_id: t.taylorLocations[1], total_reviews: 0, total_stars: 12 });
    // The old location's query has ended.
    await aggregate('later', { total_reviews: 5, total_stars: 25 });
    // Had the first location still been followed, its 25 stars over 5 reviews would show up as a
    // non-zero average.
    await flushPromises();
    expect(store.avgReview).toBe(0);
  });

  it('keeps its figures when a month cannot be read, and reports it', async () => {
    const store = locator.get(ReviewStore);
    store.fetchReviewData(t.taylorLocations[0]);
    await flushPromises();
    // A text where a count belongs makes this month unreadable; the earlier 3.833 must survive it.
    await aggregate('bad', { ratings_break_down: { '5': 'lots' } });
    await flushPromises();
    expect(store.avgReview.toFixed(1)).toBe('3.8');
    expect(t.ports.crashReporter.errors.map((e) => e.reason)).toContain('review figures');
  });

  it('forgets the figures and ends the query at sign-out', async () => {
    const store = locator.get(ReviewStore);
    store.fetchReviewData(locator.get(LocationStore).currentLocation!.id);
    await flushPromises();
    await locator.get(UserCacheUtils).resetUserCache();
    expect([store.avgReview, store.ratings, store.followedLocationId]).toEqual([0, {}, null]);
    // One review of 5 stars would turn the average into 5 if the query were still running after
    // the reset.
    await aggregate('after', { total_reviews: 1, total_stars: 5 });
    await flushPromises();
    expect(store.avgReview).toBe(0);
  });
});
