/*
 * Exercises the conversions and sums of the review records with hand-built document data. The
 * cases cover defaults, required keys, wrong types, round trips through `toJson` and the totals
 * over several months. No database is involved: `Timestamp` values are made directly, and most
 * fixtures spread one shared pair of dates to satisfy the required keys.
 */
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import { CumulativeReviewAggregate } from './CumulativeReviewAggregate';
import { CumulativeReviewRequestAggregate } from './CumulativeReviewRequestAggregate';
import { Review } from './Review';
import { ReviewAggregate } from './ReviewAggregate';
import { ReviewCommentException } from './ReviewCommentException';
import { ReviewReply } from './ReviewReply';
import { ReviewRequestAggregate } from './ReviewRequestAggregate';
import { ReviewSource, ReviewSourceMapper } from './ReviewSource';

/**
 * `Date.UTC` counts months from 0, so the 0 here is January; UTC keeps the values independent of
 * the machine's time zone.
 */
const added = Timestamp.fromMillis(Date.UTC(2026, 0, 10));
const updated = Timestamp.fromMillis(Date.UTC(2026, 0, 11));
/**
 * Both dates are required by reviews and aggregates, so a fixture spreads these and adds only what
 * its case is about.
 */
const dates = { date_added: added, date_updated: updated };

describe('reviews from documents', () => {
  it.each<[string, unknown, ReviewSource | null]>([
    ['no source', undefined, null],
    ['71', 71, ReviewSource.facebook],
    ['247', 247, ReviewSource.google],
    ['another code', 12, null],
  ])('a review with %s has that source', (_name, source, expected) => {
    // For the undefined case the key is left out altogether, which tests a document without
    // "source" and not one holding an undefined value.
    const data: DocumentData = { ...dates, ...(source === undefined ? {} : { source }) };
    expect(Review.fromDocument('r1', data).source).toBe(expected);
  });

  it('reads absent fields as their defaults, replaces a stored id and writes the ten keys back', () => {
    // The stored "id" differs from the document id on purpose, to show which of the two wins.
    const review = Review.fromDocument('doc-id', { ...dates, id: 'stale-id' });
    expect(review).toMatchObject({
      id: 'doc-id',
      altId: null,
      reviewerName: '',
      comment: '',
      starRating: 0,
      deleted: false,
      replies: [],
    });
    // Comparing the key arrays with `toEqual` fixes their order as well as their names, so
    // reordering `toJson` fails this test.
    expect(Object.keys(review.toJson())).toEqual([
      'id',
      'alt_id',
      'reviewer_name',
      'comment',
      'star_rating',
      'deleted',
      'source',
      'replies',
      'date_added',
      'date_updated',
    ]);
    // The round trip is compared with `equals`, because reading back builds a new object.
    expect(Review.fromJson(review.toJson()).equals(review)).toBe(true);
  });

  // The reply carries the review's snake_case key. It is ignored, so the reply's name falls back
  // to an empty string instead of "Wrong key".
  it('reads replies by their camelCase keys, not the review’s', () => {
    const review = Review.fromDocument('r1', {
      ...dates,
      reviewer_name: 'Dana',
      replies: [{ reviewer_name: 'Wrong key', comment: 'Thanks', date: added }],
    });
    expect(review.reviewerName).toBe('Dana');
    expect(review.replies).toEqual([new ReviewReply('', 'Thanks', added.toDate())]);
    expect(review.replies[0]!.equals(new ReviewReply('', 'Thanks', added.toDate()))).toBe(true);
  });

  // The third column is only part of the expected message, as `toThrow` with a string checks for a
  // substring.
  it.each<[string, DocumentData, string]>([
    ['without "date_added"', { date_updated: updated }, 'missing required keys date_added'],
    ['without "id"', { ...dates, id: undefined }, 'missing required keys id'],
    ['with a text rating', { ...dates, star_rating: '5' }, '"star_rating" must be a number'],
    [
      'with a reply without a date',
      { ...dates, replies: [{ comment: 'x' }] },
      'ReviewReply: missing required keys date',
    ],
    ['with a reply that is no map', { ...dates, replies: ['x'] }, 'every entry of "replies"'],
  ])('fails a review %s', (_name, data, message) => {
    const json: DocumentData = { id: 'r1', ...data };
    // Spreading `id: undefined` has already overwritten "r1"; deleting the key makes it truly
    // absent. The `in` test spares the cases that never mention an id.
    if (data['id'] === undefined && 'id' in data) delete json['id'];
    expect(() => Review.fromJson(json)).toThrow(message);
  });

  it('shows no reviewer words in its text form', () => {
    const review = Review.fromDocument('r1', { ...dates, reviewer_name: 'Dana', comment: 'Secret praise' });
    // Covers both the name and the comment; the id check that follows makes sure the text is not
    // merely empty.
    expect(String(review)).not.toMatch(/Dana|Secret/);
    expect(String(review)).toContain('id: r1');
  });
});

describe('the source table and the comment failures', () => {
  it('maps codes both ways and names each failure kind', () => {
    expect([
      ReviewSourceMapper.value(ReviewSource.facebook),
      ReviewSourceMapper.value(ReviewSource.google),
    ]).toEqual([71, 247]);
    // `map(String)` goes through each instance's `toString`, which prints the kind.
    expect(
      [
        ReviewCommentException.googleOAuth,
        ReviewCommentException.fbTokenExpired,
        ReviewCommentException.unknown,
      ].map(String),
    ).toEqual([
      'ReviewCommentException.googleOAuth()',
      'ReviewCommentException.fbTokenExpired()',
      'ReviewCommentException.unknown()',
    ]);
    // Two different kinds must not be equal even though both are instances of the same class.
    expect(ReviewCommentException.unknown.equals(ReviewCommentException.googleOAuth)).toBe(false);
  });
});

describe('monthly aggregates', () => {
  // Supplies the required keys, so each month states only its figures; a spread field can still
  // override them.
  const month = (fields: DocumentData) =>
    ReviewAggregate.fromJson({ location_id: 'l1', ...dates, ...fields });

  it('sums months into totals and a breakdown of only the keys that occur', () => {
    // Each month leaves out one figure, which counts as 0: positives are 3 + 0 and negatives 0 +
    // 1. Stars add up to 15 + 14 = 29.
    const sum = CumulativeReviewAggregate.sum([
      month({ total_reviews: 3, total_stars: 15, positive_reviews: 3, ratings_break_down: { '5': 3 } }),
      month({
        total_reviews: 3,
        total_stars: 14.0,
        negative_reviews: 1,
        ratings_break_down: { '5': 2, '4': 1 },
      }),
    ]);
    expect(sum).toMatchObject({ totalReviews: 6, totalStars: 29, positiveReviews: 3, negativeReviews: 1 });
    // Key "5" adds up to 3 + 2 = 5, while "4" starts from 0 in the second month and ends at 1.
    // `toEqual` would also fail on extra keys such as "1" with 0.
    expect(sum.ratingsBreakDown).toEqual({ '5': 5, '4': 1 });
    // With no months the loop does not run and the initial zeros are the result.
    expect(CumulativeReviewAggregate.sum([])).toMatchObject({ totalReviews: 0, ratingsBreakDown: {} });
  });

  // The reads are wrapped in functions so that they throw inside `expect`, not while the table is
  // being built.
  it.each<[string, () => unknown, string]>([
    [
      'a breakdown value that is no number',
      () => month({ ratings_break_down: { '5': 'many' } }),
      '"5" must be a number',
    ],
    ['no location', () => ReviewAggregate.fromJson({ ...dates }), 'missing required keys location_id'],
    [
      'a fraction of requests',
      () => ReviewRequestAggregate.fromJson({ location_id: 'l1', ...dates, total_requests: 2.5 }),
      '"total_requests" must be a whole number',
    ],
  ])('fails a month with %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('counts requests of whole numbers, stored either way', () => {
    const requests = (total: number) =>
      ReviewRequestAggregate.fromJson({ location_id: 'l1', ...dates, total_requests: total });
    // In JavaScript 4.0 and 4 are the same value, so the whole-number check accepts both and the
    // sum is 3 + 4 = 7.
    expect(CumulativeReviewRequestAggregate.sum([requests(3), requests(4.0)]).totalRequests).toBe(7);
    expect(requests(3).equals(ReviewRequestAggregate.fromJson(requests(3).toJson()))).toBe(true);
  });
});
