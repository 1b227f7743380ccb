import { Timestamp } from '../../src/platform/database/types';
import { locationSlug } from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import { reviewRequestDocument } from './reviewRequests';

/** The lists of the reputation seed that this adds to. */
export interface DashboardSeedLists {
  reviewAggregates: SeedDocument[];
  reviewRequestAggregates: SeedDocument[];
  reviewRequests: SeedDocument[];
}

const day = 24 * 60 * 60 * 1000;

function monthStart(now: Date, back: number): Timestamp {
  return Timestamp.fromMillis(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
}

function monthFigures(location: SeedLocation, back: number, breakdown: Record<string, number>, now: Date) {
  const stamp = monthStart(now, back);
  const count = (star: string) => breakdown[star] ?? 0;
  return {
    id: `review-aggregate-${locationSlug(location)}-m${back}`,
    fields: {
      location_id: location._id,
      month: stamp,
      total_reviews: Object.values(breakdown).reduce((sum, value) => sum + value, 0),
      total_stars: Object.entries(breakdown).reduce((sum, [star, value]) => sum + Number(star) * value, 0),
      positive_reviews: count('4') + count('5'),
      negative_reviews: count('1') + count('2'),
      ratings_break_down: breakdown,
      date_added: stamp,
      date_updated: stamp,
    },
  } satisfies SeedDocument;
}

function request(location: SeedLocation, key: string, method: 'sms' | 'email', name: string, at: number) {
  const to = method === 'email' ? `${name.split(' ')[0]!.toLowerCase()}@example.com` : '+16175550142';
  return reviewRequestDocument(location, key, { method, status: 'sent', contactId: null, name, to, at });
}

/**
 * What the reputation dashboard shows beyond the review screens' seed: more of the dental
 * practice's six months before the default period (months 9 and 10 back; month 6 would fall
 * inside the period on the first of a month), so both changes have something to compare with,
 * and enough of its requests for "View All"; the gym two requests and a month of them, fewer
 * than the dashboard lists; the bakery still nothing.
 */
export function addDashboardSeed(
  book: DashboardSeedLists,
  dental: SeedLocation,
  fitness: SeedLocation,
  now: Date,
): void {
  const millis = now.getTime();
  book.reviewAggregates.push(
    monthFigures(dental, 9, { '4': 2, '3': 1 }, now),
    monthFigures(dental, 10, { '5': 1, '2': 2 }, now),
  );
  book.reviewRequestAggregates.push({
    id: `review-request-aggregate-${locationSlug(fitness)}-m1`,
    fields: {
      location_id: fitness._id,
      month: monthStart(now, 1),
      total_requests: 3,
      date_added: monthStart(now, 1),
      date_updated: monthStart(now, 1),
    },
  });
  book.reviewRequests.push(
    request(dental, 'dashboard-0', 'sms', 'Lena Fischer', millis - 9 * day),
    request(dental, 'dashboard-1', 'email', 'Marco Bellini', millis - 11 * day),
    request(fitness, 'dashboard-0', 'sms', 'Grace Holloway', millis - 3 * day),
    request(fitness, 'dashboard-1', 'email', 'Aisha Bello', millis - 6 * day),
  );
}
