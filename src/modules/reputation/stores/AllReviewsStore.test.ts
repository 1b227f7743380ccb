/*
 * Drives the all-reviews list through paging, refreshes, location switches and failures, and
 * checks which pages it asks for and which reviews it keeps. `t` writes the reviews and sets the
 * current location, which has to happen before a store is created, because the constructor already
 * asks for the first page. The tests about late or failed pages call `holdReviewPages` first and
 * then settle the queries themselves, in the order they want to prove.
 */
import { locator } from '../../../core/di/locator';
import { flushPromises } from '../../../test/timers';
import { ReviewsServices } from '../services/ReviewsServices';
import type { ReviewsTest } from '../testing/reviewsTestSupport';
import { holdReviewPages, setUpReviewsTest } from '../testing/reviewsTestSupport';
import { tearDownNetworkTest } from '../../../services/testing/networkTestSetup';
import { AllReviewsStore } from './AllReviewsStore';

let t: ReviewsTest;
let store: AllReviewsStore | null = null;
beforeEach(async () => {
  t = await setUpReviewsTest();
  await t.useLocation('l1');
});
// The store goes first, which ends its location reaction before the setup underneath it is torn
// down.
afterEach(() => {
  store?.dispose();
  store = null;
  tearDownNetworkTest();
  jest.restoreAllMocks();
});

const ids = () => store!.reviews.map((review) => review.id);
/**
 * Two-digit ids from `from` up to but not including `to`: `range('r', 0, 3)` gives r00, r01 and
 * r02.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from }, (_, k) => `${prefix}${String(from + k).padStart(2, '0')}`);

async function open(): Promise<AllReviewsStore> {
  store = new AllReviewsStore();
  await flushPromises(10);
  return store;
}

describe('paging', () => {
  it('shows the centred spinner for the first page, then pages by ten after the last review', async () => {
    await t.writeReviews('l1', 25);
    // Created directly instead of through `open`, so the spinners can be read before the first
    // page arrives. The location reaction fires inside the constructor, so loading has already
    // begun here.
    store = new AllReviewsStore();
    expect([store.showLoadingCenter, store.showLoadingFooter]).toEqual([true, false]);
    await flushPromises(10);
    expect(ids()).toEqual(range('r', 0, 10));
    expect([store.showLoadingCenter, store.showLoadingFooter, store.hasMoreReviews]).toEqual([
      false,
      false,
      true,
    ]);
    // Not awaited, which keeps the second page on its way for the footer check and the ignored
    // second call.
    const next = store.fetchReviews();
    expect([store.showLoadingCenter, store.showLoadingFooter]).toEqual([false, true]);
    // A second call while the page is on its way asks for nothing.
    const spy = jest.spyOn(locator.get(ReviewsServices), 'getReviews');
    await store.fetchReviews();
    expect(spy).not.toHaveBeenCalled();
    await next;
    await store.fetchReviews();
    expect(ids()).toEqual(range('r', 0, 25));
    expect(store.hasMoreReviews).toBe(false);
    await store.fetchReviews();
    // The one recorded call is the third page, as the second was asked before the spy was set.
    // That page holds 5 of the 25 reviews, fewer than ten, so the last call asks for nothing.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The numbers are the reviews written and the queries expected, the first page included. A page
  // shorter than ten ends the paging at once; after exactly ten the store can't tell, so it takes
  // a second, empty page to find out.
  it.each<[string, number, number]>([
    ['no reviews', 0, 1],
    ['a first page of nine', 9, 1],
    ['exactly ten, then an empty page', 10, 2],
  ])('%s: the paging ends, after %i reviews and %i queries', async (_name, count, queries) => {
    await t.writeReviews('l1', count);
    const spy = jest.spyOn(locator.get(ReviewsServices), 'getReviews');
    await open();
    await store!.fetchReviews();
    await store!.fetchReviews();
    expect(ids()).toHaveLength(count);
    expect(spy).toHaveBeenCalledTimes(queries);
    expect([store!.hasMoreReviews, store!.showLoadingCenter, store!.showLoadingFooter]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('pull to refresh after the end asks once more after the last review, not for the first page', async () => {
    await t.writeReviews('l1', 4);
    await open();
    // Newer than everything loaded, so just a query without a cursor would return it. The refresh
    // asks after r03, where nothing follows, and the list keeps its four reviews.
    await t.writeReviews('l1', 1, () => ({ date_added: new Date(Date.UTC(2027, 0, 1)) }), 'new');
    const spy = jest.spyOn(locator.get(ReviewsServices), 'getReviews');
    await store!.refreshReviews();
    expect(spy.mock.calls).toEqual([['l1', 'r03']]);
    expect(ids()).toEqual(range('r', 0, 4));
  });

  it('a location switch empties the list and loads the first page of the new location', async () => {
    await t.writeReviews('l1', 12);
    await t.writeReviews('l2', 3, () => ({}), 'b');
    await open();
    await t.useLocation('l2');
    await flushPromises(10);
    expect(ids()).toEqual(range('b', 0, 3));
  });
});

describe('late and failed pages', () => {
  it('drops a page asked for before a location switch: no other location’s reviews', async () => {
    await t.writeReviews('l1', 12);
    await t.writeReviews('l2', 3, () => ({}), 'b');
    await open();
    const held = holdReviewPages();
    void store!.fetchReviews();
    await t.useLocation('l2');
    await flushPromises();
    // The first query is the l1 page after r09. The switch empties the list and starts over, so
    // the l2 query carries no cursor.
    expect(held.map((query) => query.args)).toEqual([
      ['l1', 'r09'],
      ['l2', null],
    ]);
    // The new location answers first and the old page last, when the list is already filled. Its
    // generation is outdated by then, so it is not appended.
    held[1]!.answer();
    await flushPromises(10);
    held[0]!.answer();
    await flushPromises(10);
    expect(ids()).toEqual(range('b', 0, 3));
  });

  it('drops a page asked for before a pull to refresh: no page twice', async () => {
    await t.writeReviews('l1', 25);
    await open();
    const held = holdReviewPages();
    void store!.fetchReviews();
    // The refresh clears the loading state and so asks a second time, with the same cursor r09. If
    // the first answer were kept too, r10 to r19 would be listed twice and the list would hold 30
    // entries instead of 20.
    const refreshed = store!.refreshReviews();
    held[0]!.answer();
    held[1]!.answer();
    await refreshed;
    await flushPromises(10);
    expect(held.map((query) => query.args)).toEqual([
      ['l1', 'r09'],
      ['l1', 'r09'],
    ]);
    expect(ids()).toEqual(range('r', 0, 20));
  });

  it('a failed first page ends the spinner with the failure; a retry loads it', async () => {
    await t.writeReviews('l1', 3);
    const held = holdReviewPages();
    store = new AllReviewsStore();
    held[0]!.fail();
    await flushPromises(10);
    expect([store.showLoadingCenter, store.loadFailed, ids()]).toEqual([false, true, []]);
    expect(t.ports.crashReporter.errors.map((entry) => entry.reason)).toEqual(['reviews page']);
    // Scrolling does not ask again by itself; the retry does.
    store.fetchNextPage();
    expect(held).toHaveLength(1);
    void store.fetchReviews();
    held[1]!.answer();
    await flushPromises(10);
    expect([store.loadFailed, ids()]).toEqual([false, range('r', 0, 3)]);
  });

  it('a failed next page keeps the loaded reviews and asks after the last one again', async () => {
    await t.writeReviews('l1', 15);
    await open();
    const held = holdReviewPages();
    store!.fetchNextPage();
    // A failure leaves the list alone, so the last review is still r09 and the retry uses it as
    // cursor again, bringing the remaining five.
    held[0]!.fail();
    await flushPromises(10);
    expect([store!.showLoadingFooter, store!.loadFailed, ids()]).toEqual([false, true, range('r', 0, 10)]);
    void store!.fetchReviews();
    held[1]!.answer();
    await flushPromises(10);
    expect(held[1]!.args).toEqual(['l1', 'r09']);
    expect(ids()).toEqual(range('r', 0, 15));
  });

  it('an unreadable review fails its page with the failure line, not a spinner', async () => {
    // Only r01 is unreadable, but a page is taken whole or not at all, so r00 and r02 are not
    // listed either.
    await t.writeReviews('l1', 3, (k) => (k === 1 ? { star_rating: 'five' } : {}));
    await open();
    expect([store!.loadFailed, store!.showLoadingCenter, ids()]).toEqual([true, false, []]);
  });

  it('a page that arrives after the page closed changes nothing', async () => {
    await t.writeReviews('l1', 3);
    const held = holdReviewPages();
    store = new AllReviewsStore();
    // Disposing moves the generation on while the query is still open, so the answer below no
    // longer matches and is dropped.
    store.dispose();
    held[0]!.answer();
    await flushPromises(10);
    expect(ids()).toEqual([]);
  });
});

it('lists the reviews and both spinners in its text form', async () => {
  await t.writeReviews('l1', 1);
  await open();
  // Only the start of the review's own text is matched, so a change to its later fields does not
  // break this test.
  expect(store!.toString().split('\n')).toEqual([
    expect.stringMatching(/^reviews: Review\(id: r00, /),
    'showLoadingCenter: false',
    'showLoadingFooter: false',
  ]);
});
