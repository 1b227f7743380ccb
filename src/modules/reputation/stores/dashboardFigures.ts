// The reputation dashboard's arithmetic, kept pure so the store's computed values stay thin and
// the benchmark can time exactly what the screen pays for.

export const ONE_DAY_MS = 86_400_000;

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * Local midnight of the same calendar day six months before `date`. A day the target month lacks
 * rolls over into the next month (31 August gives 2 March in a leap year, 3 March otherwise),
 * which is how the service counts its comparison period; date-fns' subMonths would clamp it to
 * the end of February instead.
 */
export function midnightSixMonthsBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 6, date.getDate());
}

/** From local midnight six months back to a day after `now`. */
export function defaultDashboardRange(now: Date = new Date()): DateRange {
  return { start: midnightSixMonthsBefore(now), end: new Date(now.getTime() + ONE_DAY_MS) };
}

/**
 * The fixed comparison window: six calendar months that end one day of seconds (not a calendar
 * day, which a clock change would stretch) before the chosen start, whatever the range's length.
 */
export function previousPeriodOf(start: Date): DateRange {
  return { start: midnightSixMonthsBefore(start), end: new Date(start.getTime() - ONE_DAY_MS) };
}

/** Stars per review, unrounded; 0 without reviews or for a quotient that is not finite. */
export function averageRatingsOf(totalStars: number, totalReviews: number): number {
  if (!(totalReviews > 0)) return 0;
  const average = totalStars / totalReviews;
  return Number.isFinite(average) ? average : 0;
}

/** The change from `previous` to `current` in percent; 0 when there is nothing to compare with. */
export function changePercent(current: number, previous: number): number {
  if (previous === 0) return 0;
  const change = ((current - previous) / previous) * 100;
  return Number.isFinite(change) ? change : 0;
}

/** `part`'s share of `part + other` in percent; 0 when both are 0. */
export function sharePercent(part: number, other: number): number {
  const sum = part + other;
  return sum === 0 ? 0 : (part / sum) * 100;
}

/** The next goal above the number of requests sent: always greater than `sent`. */
export function invitesGoalOf(sent: number): number {
  if (sent < 20) return 20;
  if (sent < 30) return 30;
  if (sent < 50) return 50;
  if (sent < 70) return 70;
  if (sent < 90) return 90;
  const hundreds = sent - (sent % 100);
  if (sent < 1000) return hundreds + 100;
  return hundreds + Math.floor(hundreds / 1000) * 100;
}
