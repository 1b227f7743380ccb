import { Timestamp } from '../../src/platform/database/types';
import type { DocumentDatabase } from '../../src/platform/database/types';
import { locationSlug, writeSeedCollection } from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import { addDashboardSeed } from './reputationDashboard';
import { seedReviewRequests } from './reviewRequests';

const day = 24 * 60 * 60 * 1000;
const FACEBOOK = 71;
const GOOGLE = 247;

/** Reviews, monthly review figures, monthly request counts and review requests. */
export interface SeedReputationBook {
  reviews: SeedDocument[];
  reviewAggregates: SeedDocument[];
  reviewRequestAggregates: SeedDocument[];
  reviewRequests: SeedDocument[];
  /** How each location's review connections answer a reply (the service's side, REST only). */
  connections: Record<string, { googleBroken: boolean; facebookTokenExpired: boolean }>;
}

const reviewers = [
  'Dana Whitfield',
  'Omar Haddad',
  'Lena Fischer',
  'Priya Natarajan',
  'Marco Bellini',
  'Yuki Tanaka',
];
const comments = [
  'Friendly staff and no waiting at all.',
  'Good, but parking was hard to find.',
  'They explained everything clearly. Will be back.',
  'Booking took two calls; the visit itself was fine.',
  'Outstanding service from start to finish!',
];

/**
 * The first instant of the month `back` months before `now`'s on this machine's calendar. Where
 * "month" sits inside its month is the writer's choice; the app's date ranges begin at midnight
 * on the device's calendar, so stamps at the device's month starts fall in the same months in
 * every zone (UTC month starts would land in the month before west of UTC).
 */
function monthStart(now: Date, back: number): Timestamp {
  return Timestamp.fromDate(new Date(now.getFullYear(), now.getMonth() - back, 1));
}

/**
 * One location's reviews, newest first: every source (Google, Facebook, an unknown code and
 * none), some with replies, some deleted. The dental practice has more than two pages of ten.
 */
function reviewsOf(location: SeedLocation, count: number, now: number): SeedDocument[] {
  const slug = locationSlug(location);
  return Array.from({ length: count }, (_, k): SeedDocument => {
    const added = Timestamp.fromMillis(now - (k * 3 + 1) * day);
    const source = [GOOGLE, FACEBOOK, GOOGLE, null, 12][k % 5];
    const replies =
      k % 4 === 0
        ? [
            {
              reviewerName: location.name,
              comment: 'Thank you for the kind words!',
              date: Timestamp.fromMillis(now - k * 3 * day),
            },
          ]
        : [];
    return {
      id: `review-${slug}-${String(k).padStart(2, '0')}`,
      fields: {
        location_id: location._id,
        alt_id: source === FACEBOOK ? `fb-rating-${slug}-${k}` : null,
        reviewer_name: reviewers[k % reviewers.length],
        comment: comments[k % comments.length],
        star_rating: [5, 4, 5, 3, 1, 5, 2][k % 7],
        deleted: k % 9 === 8,
        ...(source === null ? {} : { source }),
        replies,
        date_added: added,
        date_updated: added,
      },
    };
  });
}

/**
 * Monthly figures: six months inside the dashboard's default period (this month and the five
 * before) and two before it (seven and eight months back), which the period leaves out.
 */
function aggregatesOf(location: SeedLocation, breakdowns: Record<string, number>[], now: Date) {
  const slug = locationSlug(location);
  const backs = [0, 1, 2, 3, 4, 5, 7, 8];
  return breakdowns.map((breakdown, index): SeedDocument => {
    const back = backs[index]!;
    const total = Object.values(breakdown).reduce((sum, value) => sum + value, 0);
    const stars = Object.entries(breakdown).reduce((sum, [star, value]) => sum + Number(star) * value, 0);
    const stamp = monthStart(now, back);
    return {
      id: `review-aggregate-${slug}-m${back}`,
      fields: {
        location_id: location._id,
        month: stamp,
        total_reviews: total,
        total_stars: stars,
        positive_reviews: (breakdown['4'] ?? 0) + (breakdown['5'] ?? 0),
        negative_reviews: (breakdown['1'] ?? 0) + (breakdown['2'] ?? 0),
        ratings_break_down: breakdown,
        date_added: stamp,
        date_updated: stamp,
      },
    };
  });
}

export function seedReputationBook(locations: readonly SeedLocation[], now = new Date()): SeedReputationBook {
  const find = (id: string) => locations.find((location) => location._id === id);
  const dental = find('loc-harbour-dental');
  const realty = find('loc-bayview-realty');
  const fitness = find('loc-summit-fitness');
  const book: SeedReputationBook = {
    reviews: [],
    reviewAggregates: [],
    reviewRequestAggregates: [],
    reviewRequests: [],
    connections: {},
  };
  if (dental === undefined || realty === undefined || fitness === undefined) return book;
  const millis = now.getTime();
  // The bakery has no reviews and no figures at all. The gym's few reviews are of a location
  // with a business listing, so their pages link to its public reviews.
  book.reviews = [
    ...reviewsOf(dental, 24, millis),
    ...reviewsOf(realty, 6, millis),
    ...reviewsOf(fitness, 3, millis),
  ];
  book.reviewAggregates = [
    ...aggregatesOf(
      dental,
      [
        { '5': 4, '4': 2 },
        { '5': 3, '3': 1 },
        { '4': 2, '1': 1 },
        { '5': 2 },
        { '5': 1, '2': 1 },
        { '4': 1 },
        { '1': 9 },
        { '1': 6 },
      ],
      now,
    ),
    ...aggregatesOf(realty, [{ '5': 1, '3': 1 }, { '4': 2 }, {}, { '2': 1, '5': 1 }], now),
  ];
  // Only a month before the period: the card shows no rating there.
  book.reviewAggregates.push({
    id: `review-aggregate-${locationSlug(fitness)}-m7`,
    fields: {
      location_id: fitness._id,
      month: monthStart(now, 7),
      total_reviews: 2,
      total_stars: 10,
      positive_reviews: 2,
      negative_reviews: 0,
      ratings_break_down: { '5': 2 },
      date_added: monthStart(now, 7),
      date_updated: monthStart(now, 7),
    },
  });
  book.reviewRequestAggregates = [dental, realty].flatMap((location, l) =>
    [0, 1, 2, 7].map((back, k): SeedDocument => ({
      id: `review-request-aggregate-${locationSlug(location)}-m${back}`,
      fields: {
        location_id: location._id,
        month: monthStart(now, back),
        total_requests: (l + 1) * (k + 2),
        date_added: monthStart(now, back),
        date_updated: monthStart(now, back),
      },
    })),
  );
  book.reviewRequests = seedReviewRequests(dental, 'user-alex-morgan', millis);
  book.connections = {
    [dental._id]: { googleBroken: false, facebookTokenExpired: true },
    [realty._id]: { googleBroken: true, facebookTokenExpired: false },
  };
  addDashboardSeed(book, dental, fitness, now);
  return book;
}

export async function writeSeedReputationBook(
  database: DocumentDatabase,
  book: SeedReputationBook,
): Promise<void> {
  await writeSeedCollection(database, 'reviews', book.reviews);
  await writeSeedCollection(database, 'review_aggregate', book.reviewAggregates);
  await writeSeedCollection(database, 'review_request_aggregate', book.reviewRequestAggregates);
  await writeSeedCollection(database, 'review_requests', book.reviewRequests);
}
