/*
 * Compares offset texts, zone labels and the zone-name check with exact results. A label depends
 * on the current instant, so the tests for summer and winter set the clock before they ask for
 * one. The tests of failing time-zone data replace `Intl.DateTimeFormat` instead.
 */
import { useFakeClock } from '../test/timers';
import { allTimezoneLocations } from '../values/timeZones';
import { DurationEx, isKnownTimeZone, TimeZoneEx } from './timeZoneExtensions';

/**
 * For a negative duration negate the result, not the hours: `-hours(2, 30)` is minus 150 minutes,
 * while `hours(-2, 30)` would be minus 90.
 */
const hours = (h: number, m = 0, s = 0) => ((h * 60 + m) * 60 + s) * 1000;

describe('DurationEx.formattedTime', () => {
  // 59 minutes 59 seconds gives "+00:59" because seconds are cut, not rounded. Minus 30 minutes
  // keeps its sign although its hour part is zero.
  it.each([
    [hours(5, 30), '+05:30'],
    [hours(5, 45), '+05:45'],
    [-hours(2, 30), '-02:30'],
    [-hours(3, 30), '-03:30'],
    [0, '+00:00'],
    [hours(13), '+13:00'],
    [hours(0, 59, 59), '+00:59'],
    [-hours(0, 30), '-00:30'],
    [hours(123, 4), '+123:04'],
  ])('of %d ms is %s', (duration, text) => {
    expect(DurationEx.formattedTime(duration)).toBe(text);
  });
});

describe('TimeZoneEx.formattedTimezone', () => {
  // A clock or an `Intl` mock left in place would change the labels of the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['America/New_York', 'GMT-04:00 America/New_York (EDT)'],
    ['Europe/London', 'GMT+01:00 Europe/London (BST)'],
    ['Europe/Paris', 'GMT+02:00 Europe/Paris (CEST)'],
    ['Asia/Kolkata', 'GMT+05:30 Asia/Kolkata (IST)'],
    ['Asia/Kathmandu', 'GMT+05:45 Asia/Kathmandu (+0545)'],
    ['Asia/Dubai', 'GMT+04:00 Asia/Dubai (+04)'],
    ['America/Sao_Paulo', 'GMT-03:00 America/Sao_Paulo (-03)'],
    ['America/St_Johns', 'GMT-02:30 America/St_Johns (NDT)'],
    ['Etc/GMT+12', 'GMT-12:00 Etc/GMT+12 (-12)'],
    ['Australia/Sydney', 'GMT+10:00 Australia/Sydney (AEST)'],
    ['UTC', 'GMT+00:00 UTC (UTC)'],
  ])('labels %s in northern summer as %s', (zone, label) => {
    useFakeClock(new Date('2026-07-01T12:00:00Z'));
    expect(TimeZoneEx.formattedTimezone(zone)).toBe(label);
  });

  it.each([
    ['America/New_York', 'GMT-05:00 America/New_York (EST)'],
    ['Europe/London', 'GMT+00:00 Europe/London (GMT)'],
    ['Australia/Sydney', 'GMT+11:00 Australia/Sydney (AEDT)'],
    ['Asia/Tokyo', 'GMT+09:00 Asia/Tokyo (JST)'],
  ])('labels %s in northern winter by the offset of that moment', (zone, label) => {
    useFakeClock(new Date('2026-01-15T12:00:00Z'));
    expect(TimeZoneEx.formattedTimezone(zone)).toBe(label);
  });

  it('labels every zone of the picker table by its current offset', () => {
    useFakeClock(new Date('2026-07-01T12:00:00Z'));
    for (const zone of allTimezoneLocations) {
      // The abbreviation has to be one word without brackets, so a spelled-out zone name with
      // blanks would fail.
      expect(TimeZoneEx.formattedTimezone(zone)).toMatch(/^GMT[+-]\d{2}:\d{2} \S+ \([^()\s]+\)$/);
    }
  });

  it("gives the table's label for a zone the device's data lacks", () => {
    // Taken before the spy is installed; inside the mock, `Intl.DateTimeFormat` would be the mock
    // itself and recurse without end.
    const RealDateTimeFormat = Intl.DateTimeFormat;
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locales, options) => {
      if (options?.timeZone === 'America/Godthab') throw new RangeError('Invalid time zone');
      return new RealDateTimeFormat(locales, options);
    });
    expect(TimeZoneEx.formattedTimezone('America/Godthab')).toBe('GMT-02:00 America/Godthab (-02)');
  });

  it('lets any other failure of the time-zone data through', () => {
    // `isKnownTimeZone` turns a `RangeError` alone into false. Any other error has to surface, or
    // broken data would pass for an unknown zone.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new TypeError('no time-zone data');
    });
    expect(() => TimeZoneEx.formattedTimezone('Europe/Oslo')).toThrow(TypeError);
  });

  // The empty text and "+05:30" fail the leading-letter test before `Intl` is asked;
  // "Mars/Olympus_Mons" passes it and is turned down by `Intl`.
  it.each(['Mars/Olympus_Mons', '', '+05:30'])(
    'gives %j back when neither data nor table knows it',
    (zone) => {
      expect(TimeZoneEx.formattedTimezone(zone)).toBe(zone);
    },
  );
});

describe('isKnownTimeZone', () => {
  it.each([
    ['America/Chicago', true],
    ['Asia/Calcutta', true],
    ['Nowhere/Zone', false],
    ['', false],
    ['-03:00', false],
  ])('%j is %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });
});
