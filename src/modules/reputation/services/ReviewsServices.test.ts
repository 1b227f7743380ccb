/*
 * Runs the review services against the database and HTTP client of the network test setup,
 * covering paging, live queries, replies and monthly sums. The database tests write documents
 * through `db`, get a service from the locator and compare what it returns or delivers. Live
 * queries deliver asynchronously, so those tests flush promises after a write before they go on.
 * The reply tests set the HTTP answer first and then look at the resolved value.
 */
import { locator } from '../../../core/di/locator';
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import type { NetworkTest } from '../../../services/testing/networkTestSetup';
import { setUpNetworkTest, tearDownNetworkTest } from '../../../services/testing/networkTestSetup';
import { flushPromises } from '../../../test/timers';
import { left, right } from '../../../util/either';
import type { CumulativeReviewAggregate } from '../models/CumulativeReviewAggregate';
import type { CumulativeReviewRequestAggregate } from '../models/CumulativeReviewRequestAggregate';
import type { Review } from '../models/Review';
import { ReviewCommentException } from '../models/ReviewCommentException';
import { ReviewAggregateService } from './ReviewAggregateService';
import { ReviewRequestAggregateService } from './ReviewRequestAggregateService';
import { ReviewsServices } from './ReviewsServices';

let t: NetworkTest;
beforeEach(async () => {
  t = await setUpNetworkTest();
  await t.signIn();
});
afterEach(tearDownNetworkTest);

const day = 86_400_000;
/**
 * The newest date in use. `writeReviews` goes back one day per index, so r00 falls on 31 January
 * 2026 and r01 on the 30th.
 */
const t0 = Date.UTC(2026, 0, 31);
const db = () => t.ports.documentDatabase;

/**
 * Writes r00, r01 and so on for location l1, each a day older than the one before, so ascending
 * ids are also the newest-first order that the tests expect. `fields` is spread last and can
 * therefore override a default, such as `deleted` or `date_updated`, for a chosen index.
 */
async function writeReviews(count: number, fields: (k: number) => DocumentData = () => ({})) {
  for (let k = 0; k < count; k++) {
    const stamp = Timestamp.fromMillis(t0 - k * day);
    await db()
      .collection('reviews')
      .doc(`r${String(k).padStart(2, '0')}`)
      .set({ location_id: 'l1', deleted: false, date_added: stamp, date_updated: stamp, ...fields(k) });
  }
}

describe('reviews', () => {
  it('pages the newest undeleted reviews by ten, after the last one shown', async () => {
    // With r03 deleted, 23 of the 24 reviews remain, which makes pages of 10, 10 and 3. The first
    // page has to reach r10 to be full.
    await writeReviews(24, (k) => ({ deleted: k === 3 }));
    // Same date as r00 but another location: it would turn up on the first page if the query lost
    // its location filter.
    await db()
      .collection('reviews')
      .doc('other')
      .set({
        location_id: 'l2',
        deleted: false,
        ...{ date_added: Timestamp.fromMillis(t0), date_updated: Timestamp.fromMillis(t0) },
      });
    const service = locator.get(ReviewsServices);
    const first = await service.getReviews('l1');
    expect(first.map((r) => r.id)).toEqual([
      'r00',
      'r01',
      'r02',
      'r04',
      'r05',
      'r06',
      'r07',
      'r08',
      'r09',
      'r10',
    ]);
    const second = await service.getReviews('l1', 'r10');
    expect(second.map((r) => r.id)[0]).toBe('r11');
    const last = await service.getReviews('l1', second[second.length - 1]!.id);
    expect(last.map((r) => r.id)).toEqual(['r21', 'r22', 'r23']);
    // The cursor document is read before the page is queried, so an id without a document rejects
    // instead of starting again from the newest review.
    await expect(service.getReviews('l1', 'gone')).rejects.toThrow('no longer exists');
  });

  it('fails the whole page for one unreadable review', async () => {
    // `date_added` stays valid, so the query still finds r01 and the failure comes from parsing
    // it. The readable r00 and r02 are not returned on their own.
    await writeReviews(3, (k) => (k === 1 ? { date_updated: null } : {}));
    await expect(locator.get(ReviewsServices).getReviews('l1')).rejects.toThrow('date_updated');
  });

  it('follows the five newest; a bad snapshot goes to the error side and the next good one arrives', async () => {
    await writeReviews(7);
    const seen: string[][] = [];
    const errors: unknown[] = [];
    const stop = locator.get(ReviewsServices).watchRecentReviews(
      'l1',
      (reviews) => seen.push(reviews.map((r: Review) => r.id)),
      (error) => errors.push(error),
    );
    await flushPromises();
    // A text where a number belongs makes r00 unreadable, so this snapshot adds one error and no
    // list.
    await db().doc('reviews/r00').update({ star_rating: 'five' });
    await flushPromises();
    // The subscription outlives the parse error: once the field is a number again, the next
    // snapshot adds the second list. Both lists stop at r04 because the limit is five of the seven
    // reviews.
    await db().doc('reviews/r00').update({ star_rating: 5 });
    await flushPromises();
    stop();
    expect(seen).toEqual([
      ['r00', 'r01', 'r02', 'r03', 'r04'],
      ['r00', 'r01', 'r02', 'r03', 'r04'],
    ]);
    expect(errors).toHaveLength(1);
  });

  it('follows one review, deleted or not, and skips it while it does not exist', async () => {
    const seen: boolean[] = [];
    const stop = locator.get(ReviewsServices).watchReview('r00', (review) => seen.push(review.deleted), fail);
    // Lets the snapshot of the still missing r00 arrive first. It carries no data and must leave
    // `seen` empty, so the single `true` comes from the deleted review written afterwards.
    await flushPromises();
    await writeReviews(1, () => ({ deleted: true }));
    await flushPromises();
    stop();
    expect(seen).toEqual([true]);
  });
});

/**
 * Fills the `onError` position in a test that expects no error; it throws rather than collecting
 * the error unnoticed.
 */
function fail(error: unknown): never {
  throw error;
}

describe('replies', () => {
  const fb = () =>
    locator.get(ReviewsServices).sendCommentToFBReview({
      comment: 'Thanks!',
      commentId: 'c1',
      companyId: 'co1',
      facebookRatingId: 'c1',
      locationId: 'l1',
    });
  const gmb = () =>
    locator.get(ReviewsServices).sendCommentToGMBReview({ comment: 'Thanks!', reviewId: 'r1' });

  it('posts the fields in order to each source', async () => {
    t.answerAll({ status: 200, body: {} });
    await fb();
    await gmb();
    // `Object.keys` keeps insertion order, so the comparison fixes the order of the body fields as
    // well as their names.
    expect(t.requests.map((r) => [r.method, r.url, Object.keys(r.body as object)])).toEqual([
      [
        'POST',
        'https://ae.test/appengine/api/facebook/add_comment',
        ['company_id', 'location_id', 'comment_id', 'comment', 'facebook_rating_id'],
      ],
      ['POST', 'https://ae.test/appengine/gmb/add_comment', ['review_id', 'comment']],
    ]);
  });

  // A row holds the status, the body, the source to reply to and the expected result. The presence
  // of the key decides, not its value: `token_expired: false` still means an expired token. Each
  // source knows just its own key, so `oauth_error` is unknown for Facebook and `token_expired` is
  // unknown for Google. A body that is plain text has no keys, even if the text equals one, and a
  // 201 does not count as posted.
  it.each<[string, number, unknown, 'fb' | 'gmb', unknown]>([
    ['Facebook, 200', 200, {}, 'fb', right(true)],
    [
      'Facebook, 401 with "token_expired" false',
      401,
      { token_expired: false },
      'fb',
      left(ReviewCommentException.fbTokenExpired),
    ],
    [
      'Facebook, 400 with "oauth_error"',
      400,
      { oauth_error: true },
      'fb',
      left(ReviewCommentException.unknown),
    ],
    ['Facebook, 201', 201, {}, 'fb', left(ReviewCommentException.unknown)],
    ['Facebook, 503', 503, { token_expired: true }, 'fb', left(ReviewCommentException.unknown)],
    ['Google, 200', 200, 'ok', 'gmb', right(true)],
    [
      'Google, 403 with "oauth_error"',
      403,
      { oauth_error: 'x' },
      'gmb',
      left(ReviewCommentException.googleOAuth),
    ],
    [
      'Google, 401 with "token_expired"',
      401,
      { token_expired: true },
      'gmb',
      left(ReviewCommentException.unknown),
    ],
    ['Google, 400 with a plain text', 400, 'oauth_error', 'gmb', left(ReviewCommentException.unknown)],
  ])('%s', async (_name, status, body, call, expected) => {
    t.answerAll({ status, body });
    await expect(call === 'fb' ? fb() : gmb()).resolves.toEqual(expected);
  });

  it('gives unknown for a failing service, and never throws', async () => {
    // The route itself throws, so this covers the `catch` path: the promise must resolve to a
    // `left`, not reject.
    t.router.on('POST', '*', () => {
      throw new Error('Service down');
    });
    await expect(gmb()).resolves.toEqual(left(ReviewCommentException.unknown));
  });
});

describe('month ranges', () => {
  // Writes one monthly document. The first letter of the id chooses the collection: q for request
  // counts, anything else for review counts.
  const month = (id: string, at: number, fields: DocumentData) =>
    db()
      .collection(id.startsWith('q') ? 'review_request_aggregate' : 'review_aggregate')
      .doc(id)
      .set({
        location_id: 'l1',
        month: Timestamp.fromMillis(at),
        date_added: Timestamp.fromMillis(at),
        date_updated: Timestamp.fromMillis(at),
        ...fields,
      });

  it('sums the months from the start to the end, both included, and follows changes', async () => {
    const start = new Date(Date.UTC(2026, 0, 1));
    const end = new Date(Date.UTC(2026, 2, 1));
    // One day before the start. If it were included, the review total would be 15 instead of 6.
    await month('a-before', Date.UTC(2025, 11, 31), { total_reviews: 9, ratings_break_down: { '1': 9 } });
    await month('a-start', start.getTime(), {
      total_reviews: 3,
      total_stars: 15,
      ratings_break_down: { '5': 3 },
    });
    await month('a-end', end.getTime(), {
      total_reviews: 3,
      total_stars: 14,
      ratings_break_down: { '5': 2, '4': 1 },
    });
    await month('q-start', start.getTime(), { total_requests: 3 });
    await month('q-end', end.getTime(), { total_requests: 4 });
    // One day after the end. If it were included, the request total would be 47 instead of 7.
    await month('q-after', Date.UTC(2026, 2, 2), { total_requests: 40 });
    const reviews: CumulativeReviewAggregate[] = [];
    const requests: CumulativeReviewRequestAggregate[] = [];
    const errors: unknown[] = [];
    const stops = [
      locator.get(ReviewAggregateService).watchCumulativeReviewAggregatesByMonth(
        'l1',
        start,
        end,
        (a) => reviews.push(a),
        (e) => errors.push(e),
      ),
      locator.get(ReviewRequestAggregateService).watchCumulativeReviewRequestAggregatesByMonth(
        'l1',
        start,
        end,
        (a) => requests.push(a),
        (e) => errors.push(e),
      ),
    ];
    await flushPromises();
    // The two months at the very ends of the range add up: 3 + 3 reviews, 15 + 14 stars, and 3 + 2
    // ratings of five beside the single four.
    expect(reviews.map((a) => [a.totalReviews, a.totalStars, a.ratingsBreakDown])).toEqual([
      [6, 29, { '5': 5, '4': 1 }],
    ]);
    expect(requests.map((a) => a.totalRequests)).toEqual([7]);
    // One unreadable month fails the whole review sum, so an error arrives and no second
    // aggregate. The request query reads another collection and is not affected.
    await db()
      .doc('review_aggregate/a-end')
      .update({ ratings_break_down: { '5': 'two' } });
    await flushPromises();
    stops.forEach((stop) => stop());
    expect(reviews).toHaveLength(1);
    expect(errors).toHaveLength(1);
  });
});
