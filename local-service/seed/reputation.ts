import { Timestamp } from '../../src/platform/database/types';
import type { DocumentDatabase } from '../../src/platform/database/types';
import { locationSlug, writeSeedCollection } from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import { monthlyRequestCounts, monthlyReviewFigures } from './monthlyReputation';
import { dashboardRequests } from './reputationDashboard';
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

/** One review as the service keeps it; `k` picks its reviewer, comment, source and reply. */
function reviewDocument(
  location: SeedLocation,
  k: number,
  added: number,
  rating: { stars: number; deleted: boolean },
): SeedDocument {
  const slug = locationSlug(location);
  const source = [GOOGLE, FACEBOOK, GOOGLE, null, 12][k % 5];
  const replies =
    k % 4 === 0
      ? [
          {
            reviewerName: location.name,
            comment: 'Thank you for the kind words!',
            date: Timestamp.fromMillis(added + day),
          },
        ]
      : [];
  const stamp = Timestamp.fromMillis(added);
  return {
    id: `review-${slug}-${String(k).padStart(2, '0')}`,
    fields: {
      location_id: location._id,
      alt_id: source === FACEBOOK ? `fb-rating-${slug}-${k}` : null,
      reviewer_name: reviewers[k % reviewers.length],
      comment: comments[k % comments.length],
      star_rating: rating.stars,
      deleted: rating.deleted,
      ...(source === null ? {} : { source }),
      replies,
      date_added: stamp,
      date_updated: stamp,
    },
  };
}

/**
 * One location's reviews, newest first: every source (Google, Facebook, an unknown code and
 * none), some with replies, some deleted. The dental practice has more than two pages of ten.
 */
function reviewsOf(location: SeedLocation, count: number, now: number): SeedDocument[] {
  return Array.from({ length: count }, (_, k) =>
    reviewDocument(location, k, now - (k * 3 + 1) * day, {
      stars: [5, 4, 5, 3, 1, 5, 2][k % 7]!,
      deleted: k % 9 === 8,
    }),
  );
}

/**
 * The dental practice's reviews of the six months before the dashboard's default period (7, 9
 * and 10 months back; month 6 would fall inside the period on the first of a month), so both
 * changes have something to compare with. Numbered on from `first`.
 */
function earlierReviewsOf(location: SeedLocation, first: number, now: Date): SeedDocument[] {
  const months: [back: number, stars: number[]][] = [
    [7, [1, 2]],
    [9, [4, 4, 3]],
    [10, [5, 2, 2]],
  ];
  let k = first;
  return months.flatMap(([back, stars]) =>
    stars.map((star, i) => {
      const added = new Date(now.getFullYear(), now.getMonth() - back, 20 - i * 4, 12).getTime();
      return reviewDocument(location, k++, added, { stars: star, deleted: false });
    }),
  );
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
  // The bakery has no reviews and no requests at all. The gym's few reviews are of a location
  // with a business listing, so their pages link to its public reviews.
  book.reviews = [
    ...reviewsOf(dental, 24, millis),
    ...earlierReviewsOf(dental, 24, now),
    ...reviewsOf(realty, 6, millis),
    ...reviewsOf(fitness, 3, millis),
  ];
  book.reviewRequests = [
    ...seedReviewRequests(dental, 'user-alex-morgan', millis),
    ...dashboardRequests(dental, fitness, now),
  ];
  // The service keeps its monthly figures from what it holds: they are summed from the seeded
  // reviews and requests, so the dashboard's cards tell what its lists show.
  book.reviewAggregates = monthlyReviewFigures(book.reviews, now);
  book.reviewRequestAggregates = monthlyRequestCounts(book.reviewRequests, now);
  book.connections = {
    [dental._id]: { googleBroken: false, facebookTokenExpired: true },
    [realty._id]: { googleBroken: true, facebookTokenExpired: false },
  };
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
