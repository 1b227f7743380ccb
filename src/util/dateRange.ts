// The range of a JavaScript date: 100,000,000 days either side of the epoch.
const MAX_DATE_MILLIS = 8.64e15;

/**
 * Whether a number of milliseconds since the epoch is a time a date can hold. Outside that
 * range (or not finite) `new Date` gives an Invalid Date, with which every comparison is
 * false: a stored or received time like that is unreadable data, never a date.
 */
export function isDateMillis(milliseconds: number): boolean {
  return Number.isFinite(milliseconds) && Math.abs(milliseconds) <= MAX_DATE_MILLIS;
}

/** Whether the value is a date that holds a time (not an Invalid Date). */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && isDateMillis(value.getTime());
}
