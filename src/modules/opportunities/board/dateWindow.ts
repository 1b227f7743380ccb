/**
 * Midnight, local time, of the same day of the month `months` months before `now`. A day the
 * target month lacks rolls over into the next month, as calendar arithmetic does: six months
 * before 31 August is 3 March (2 March in a leap year).
 */
export function monthsBackMidnight(now: Date, months: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - months, now.getDate());
}

/** The same time of day on the next calendar day (not 24 hours: a day may be 23 or 25 hours long). */
export function nextDaySameTime(now: Date): Date {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}
