import { Timestamp } from '../../src/platform/database/types';
import type { SeedDocument } from './contacts';

/**
 * The first instant of the month `millis` lies in, on this machine's calendar. Where "month"
 * sits inside its month is the writer's choice; the app's date ranges begin at midnight on the
 * device's calendar, so stamps at the device's month starts fall in the same months in every
 * zone (UTC month starts would land in the month before west of UTC).
 */
export function monthStartOf(millis: number): Date {
  const date = new Date(millis);
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** How many months `month` lies before the month of `now` (0 for this month). */
function monthsBack(now: Date, month: Date): number {
  return now.getFullYear() * 12 + now.getMonth() - (month.getFullYear() * 12 + month.getMonth());
}

const millisOf = (value: unknown) => (value instanceof Timestamp ? value.toMillis() : 0);
const slugOf = (locationId: string) => locationId.replace(/^loc-/, '');

/** The live documents grouped by location and by the month of their "date_added", in first-seen order. */
function byLocationMonth(documents: readonly SeedDocument[]): Map<string, SeedDocument[]> {
  const groups = new Map<string, SeedDocument[]>();
  for (const document of documents) {
    if (document.fields['deleted'] === true) continue;
    const month = monthStartOf(millisOf(document.fields['date_added'])).getTime();
    const key = `${String(document.fields['location_id'])}\n${month}`;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [document]);
    else group.push(document);
  }
  return groups;
}

function monthDocument(
  prefix: string,
  key: string,
  now: Date,
  figures: Record<string, unknown>,
): SeedDocument {
  const [locationId, month] = key.split('\n') as [string, string];
  const stamp = Timestamp.fromMillis(Number(month));
  return {
    id: `${prefix}-${slugOf(locationId)}-m${monthsBack(now, stamp.toDate())}`,
    fields: { location_id: locationId, month: stamp, ...figures, date_added: stamp, date_updated: stamp },
  };
}

/**
 * The monthly review figures the service keeps, summed from the reviews themselves: the reviews
 * a list shows (deleted ones are not counted), their stars, the good (four and five stars) and
 * the bad (one and two), and how many of each rating.
 */
export function monthlyReviewFigures(reviews: readonly SeedDocument[], now: Date): SeedDocument[] {
  return [...byLocationMonth(reviews)].map(([key, month]) => {
    const stars = month.map((review) => Number(review.fields['star_rating']));
    const breakdown: Record<string, number> = {};
    for (const star of stars) breakdown[String(star)] = (breakdown[String(star)] ?? 0) + 1;
    return monthDocument('review-aggregate', key, now, {
      total_reviews: stars.length,
      total_stars: stars.reduce((sum, star) => sum + star, 0),
      positive_reviews: stars.filter((star) => star >= 4).length,
      negative_reviews: stars.filter((star) => star <= 2).length,
      ratings_break_down: breakdown,
    });
  });
}

/** The monthly review-request counts the service keeps: the requests a list shows, by month. */
export function monthlyRequestCounts(requests: readonly SeedDocument[], now: Date): SeedDocument[] {
  return [...byLocationMonth(requests)].map(([key, month]) =>
    monthDocument('review-request-aggregate', key, now, { total_requests: month.length }),
  );
}
