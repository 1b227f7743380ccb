/*
 * Checks date formatting, comparison, day counting and conversion to a location's zone. Fixed
 * instants and named zones keep most cases independent of the machine; the others build their
 * dates in local time and read them back the same way. Day counts and zone conversions get the
 * closest look, since there the calendar day depends on whose zone is used.
 */
import { TZDate } from '@date-fns/tz';

import { DateExtensions } from './dateExtensions';

const { format, isInPast, daysBetween, toLocationTimeZonedDate } = DateExtensions;

describe('DateExtensions.format', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['MM/dd/yyyy', '03/05/2024'],
    ['h:mm a', '7:04 PM'],
    ['EEE, MMM d', 'Tue, Mar 5'],
  ])('writes a date with %s', (pattern, text) => {
    expect(format(new Date(2024, 2, 5, 19, 4), pattern)).toBe(text);
  });

  it('writes a zoned date in its own zone', () => {
    // Los Angeles is eight hours behind UTC on this date, so 02:30 falls on the evening before.
    const instant = new Date('2024-03-05T02:30:00Z');
    expect(format(new TZDate(instant.getTime(), 'America/Los_Angeles'), 'yyyy-MM-dd HH:mm')).toBe(
      '2024-03-04 18:30',
    );
  });

  it('puts a plain space before AM/PM even where the pattern gives a narrow no-break one', () => {
    // The narrow space is written into the pattern as quoted text, so the replacement is tested
    // whatever the engine itself produces.
    expect(format(new Date(2024, 2, 5, 9, 15), "h:mm'\u202F'a")).toBe('9:15 AM');
  });
});

describe('DateExtensions.isInPast', () => {
  const reference = new Date('2024-06-01T12:00:00Z');
  // New York is four hours behind UTC in June: 08:00 there equals the reference, and 07:59 is a
  // minute before it.
  it.each([
    [new Date('2024-06-01T11:59:59.999Z'), true],
    [new Date('2024-06-01T12:00:00Z'), false],
    [new Date('2024-06-01T12:00:00.001Z'), false],
    [new TZDate(2024, 5, 1, 8, 0, 'America/New_York'), false],
    [new TZDate(2024, 5, 1, 7, 59, 'America/New_York'), true],
  ])('%s before the reference is %s', (date, expected) => {
    expect(isInPast(date, reference)).toBe(expected);
  });
});

describe('DateExtensions.daysBetween', () => {
  const newYork = 'America/New_York';
  /** "2026-03-10T09:00" read as a wall-clock time in New York. */
  const at = (local: string) => {
    const [year, month, day, hour, minute] = local.split(/[-T:]/).map(Number);
    return new TZDate(year, month - 1, day, hour, minute, newYork);
  };

  // New York changes its clocks on 8 March and 1 November 2026. Whole 24-hour units would make the
  // 23-hour step 0 days, where the calendar says 1.
  it.each([
    ['the same moment', '2026-03-10T09:00', '2026-03-10T09:00', 0],
    ['later the same day', '2026-03-10T00:05', '2026-03-10T23:55', 0],
    ['yesterday', '2026-03-10T09:00', '2026-03-09T18:00', -1],
    ['the next day, 23 hours later across the spring change', '2026-03-07T12:00', '2026-03-08T12:00', 1],
    ['one hour later, past midnight', '2026-03-07T23:30', '2026-03-08T00:30', 1],
    ['the next day, 25 hours later across the autumn change', '2026-10-31T12:00', '2026-11-01T12:00', 1],
    ['a week across the spring change', '2026-03-04T00:00', '2026-03-11T00:00', 7],
    ['back across the autumn change', '2026-11-02T08:00', '2026-10-30T20:00', -3],
  ])('counts %s in the device zone', (_case, start, end, days) => {
    // Dropping the zone from the date makes `daysBetween` fall back on the zone passed as its
    // third argument.
    const plain = (local: string) => new Date(at(local).getTime());
    expect(daysBetween(plain(start), plain(end), newYork)).toBe(days);
  });

  it.each([
    // 09:00 on 11 March in Sydney is still 10 March in UTC; the location's day is what counts.
    ['Australia/Sydney', [2026, 2, 11, 9], 0],
    // 21:00 on 10 March in Los Angeles is already 11 March in UTC.
    ['America/Los_Angeles', [2026, 2, 10, 21], 1],
  ])('counts a zoned start in %s on its own calendar', (zone, [year, month, day, hour], days) => {
    const start = new TZDate(year, month, day, hour, 0, zone as string);
    // A plain date, so it counts as 11 March in New York, while the start keeps its own zone: 11
    // March in Sydney gives 0, 10 March in Los Angeles gives 1.
    const due = new Date(at('2026-03-11T12:00').getTime());
    expect(daysBetween(start, due, newYork)).toBe(days);
  });

  it('uses the device zone by default', () => {
    const start = new Date(2026, 0, 30, 23, 0);
    // Little more than two days pass, yet three midnights lie between 30 January and 2 February.
    expect(daysBetween(start, new Date(2026, 1, 2, 1, 0))).toBe(3);
  });
});

describe('DateExtensions.toLocationTimeZonedDate', () => {
  const instant = new Date('2024-07-01T03:30:00Z');

  it.each([
    ['America/Chicago', '2024-06-30 22:30'],
    ['Asia/Kolkata', '2024-07-01 09:00'],
    [null, '2024-07-01 03:30'],
    [undefined, '2024-07-01 03:30'],
    ['', '2024-07-01 03:30'],
    ['Not/AZone', '2024-07-01 03:30'],
  ])('puts the instant in %p', (zone, local) => {
    const zoned = toLocationTimeZonedDate(instant, zone);
    // The conversion changes the zone used for reading the date, not the moment itself.
    expect(zoned.getTime()).toBe(instant.getTime());
    expect(format(zoned, 'yyyy-MM-dd HH:mm')).toBe(local);
  });

  it('falls back to UTC, not to the device zone', () => {
    // Checks the zone's name, because on a device set to UTC the written time would look the same
    // either way.
    expect(toLocationTimeZonedDate(instant, null).timeZone).toBe('UTC');
  });
});
