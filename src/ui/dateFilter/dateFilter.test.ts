/*
 * Checks the preset and custom ranges against fixed dates in several time zones. `wall` turns a
 * local time of a zone into an instant to use as "now", and `shown` turns the resulting range back
 * into local texts of that zone, so the tables can be read as plain calendar dates. The expected
 * values do not depend on the zone of the machine running the tests. The cases concentrate on
 * week, month and year borders and on days when the clocks change.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { customDateRange, DateFilter, dateFilterRange, dateFilterText } from './dateFilter';

const NEW_YORK = 'America/New_York';
const BERLIN = 'Europe/Berlin';
const SYDNEY = 'Australia/Sydney';
const TOKYO = 'Asia/Tokyo';
const SANTIAGO = 'America/Santiago';

/** The instant of a wall-clock time in a zone. */
function wall(zone: string, text: string): Date {
  // A text without a time means midnight, and missing minutes or seconds count as zero, so
  // "2026-03-09 08:00" is 08:00:00.
  const [date, time = '00:00:00'] = text.split(' ');
  const [y, m, d] = date!.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number);
  // `TZDate` counts months from zero, hence `m - 1`. Going through `getTime()` yields a plain
  // `Date` that no longer carries the zone, so the tested function has to rely on its zone
  // argument.
  return new Date(new TZDate(y!, m! - 1, d!, h, mi, s, zone).getTime());
}

/** A range as wall-clock texts of the zone, to compare at a glance. */
function shown(zone: string, filter: DateFilter, now: Date): [string, string] {
  const { start, end } = dateFilterRange(filter, now, zone);
  // Wrapping the instant in a `TZDate` makes `format` print the clock of the zone; a plain `Date`
  // would be printed in the machine's zone.
  const text = (d: Date) => format(new TZDate(d.getTime(), zone), 'yyyy-MM-dd HH:mm:ss');
  return [text(start), text(end)];
}

describe('dateFilterRange on Wednesday 18 March 2026, 14:30 in New York', () => {
  const now = wall(NEW_YORK, '2026-03-18 14:30:00');
  // The "last N days" presets start N days before today and include today, so the last 7 days run
  // from 11 to 18 March and touch eight dates. This week and this month run on to their last day,
  // past `now`, whereas this year stops at the end of today.
  it.each([
    [DateFilter.today, '2026-03-18 00:00:00', '2026-03-18 23:59:59'],
    [DateFilter.yesterday, '2026-03-17 00:00:00', '2026-03-17 23:59:59'],
    [DateFilter.thisWeek, '2026-03-16 00:00:00', '2026-03-22 23:59:59'],
    [DateFilter.lastWeek, '2026-03-09 00:00:00', '2026-03-15 23:59:59'],
    [DateFilter.last7Days, '2026-03-11 00:00:00', '2026-03-18 23:59:59'],
    [DateFilter.last28Days, '2026-02-18 00:00:00', '2026-03-18 23:59:59'],
    [DateFilter.last30Days, '2026-02-16 00:00:00', '2026-03-18 23:59:59'],
    [DateFilter.thisMonth, '2026-03-01 00:00:00', '2026-03-31 23:59:59'],
    [DateFilter.last90Days, '2025-12-18 00:00:00', '2026-03-18 23:59:59'],
    [DateFilter.last6Months, '2025-09-18 00:00:00', '2026-03-18 23:59:59'],
    [DateFilter.last12Months, '2025-03-18 00:00:00', '2026-03-18 23:59:59'],
    [DateFilter.lastCalendarYear, '2025-01-01 00:00:00', '2025-12-31 23:59:59'],
    [DateFilter.thisYear, '2026-01-01 00:00:00', '2026-03-18 23:59:59'],
    [DateFilter.allTime, '2015-01-01 00:00:00', '2026-03-18 23:59:59'],
  ])('%s runs from %s to %s', (filter, start, end) => {
    expect(shown(NEW_YORK, filter, now)).toEqual([start, end]);
  });

  it('gives instants of New York time, not of the machine running the test', () => {
    // New York is four hours behind UTC on this date, so its midnight is 04:00 UTC.
    expect(dateFilterRange(DateFilter.today, now, NEW_YORK).start.toISOString()).toBe(
      '2026-03-18T04:00:00.000Z',
    );
  });
});

describe('dateFilterRange around the week', () => {
  // Weeks run from Monday to Sunday. Sunday 15 March therefore still belongs to the week that
  // began on 9 March, and a Monday starts its own week.
  it.each([
    ['a Monday', '2026-03-09 08:00', DateFilter.thisWeek, '2026-03-09 00:00:00', '2026-03-15 23:59:59'],
    ['a Monday', '2026-03-09 08:00', DateFilter.lastWeek, '2026-03-02 00:00:00', '2026-03-08 23:59:59'],
    ['a Sunday', '2026-03-15 22:00', DateFilter.thisWeek, '2026-03-09 00:00:00', '2026-03-15 23:59:59'],
    ['a Sunday', '2026-03-15 22:00', DateFilter.lastWeek, '2026-03-02 00:00:00', '2026-03-08 23:59:59'],
  ])('on %s (%s) %s runs from %s to %s', (_day, at, filter, start, end) => {
    expect(shown(BERLIN, filter, wall(BERLIN, at))).toEqual([start, end]);
  });
});

describe('dateFilterRange across months and years', () => {
  it('on 1 March, yesterday is the last day of February and the last 7 days start in February', () => {
    const now = wall(BERLIN, '2026-03-01 09:00');
    expect(shown(BERLIN, DateFilter.yesterday, now)).toEqual(['2026-02-28 00:00:00', '2026-02-28 23:59:59']);
    expect(shown(BERLIN, DateFilter.last7Days, now)[0]).toBe('2026-02-22 00:00:00');
  });

  it('on 29 February, the last 12 months start on 1 March of the year before', () => {
    // 29 February 2023 does not exist, and the expected start rolls over to 1 March instead of
    // falling back to 28 February.
    expect(shown(TOKYO, DateFilter.last12Months, wall(TOKYO, '2024-02-29 12:00'))[0]).toBe(
      '2023-03-01 00:00:00',
    );
  });

  it('in January, the last calendar year is the whole year before and this year starts on 1 January', () => {
    const now = wall(SYDNEY, '2026-01-10 18:00');
    expect(shown(SYDNEY, DateFilter.lastCalendarYear, now)).toEqual([
      '2025-01-01 00:00:00',
      '2025-12-31 23:59:59',
    ]);
    expect(shown(SYDNEY, DateFilter.thisYear, now)).toEqual(['2026-01-01 00:00:00', '2026-01-10 23:59:59']);
  });

  it('reads today on the calendar of the zone: one instant is two days in two zones', () => {
    // At this instant it is 22:00 on 28 February in New York and noon on 1 March in Tokyo.
    const instant = new Date('2026-03-01T03:00:00Z');
    expect(shown(NEW_YORK, DateFilter.today, instant)[0]).toBe('2026-02-28 00:00:00');
    expect(shown(TOKYO, DateFilter.today, instant)[0]).toBe('2026-03-01 00:00:00');
  });
});

// The rows cover both directions. Berlin's October and Sydney's April have an extra hour, so
// counting their days as 24 hours each would end the month at 22:59:59. Tokyo has no clock change
// and serves as the plain case.
describe('dateFilterRange in months with a clock change', () => {
  // A month whose clocks go forward is an hour short of its days in 24-hour units; it must
  // still end on its last day.
  it.each([
    [NEW_YORK, '2026-03-20 10:00', '2026-03-01 00:00:00', '2026-03-31 23:59:59'],
    [BERLIN, '2026-03-30 10:00', '2026-03-01 00:00:00', '2026-03-31 23:59:59'],
    [BERLIN, '2026-10-26 10:00', '2026-10-01 00:00:00', '2026-10-31 23:59:59'],
    [SYDNEY, '2026-10-04 10:00', '2026-10-01 00:00:00', '2026-10-31 23:59:59'],
    [SYDNEY, '2026-04-05 10:00', '2026-04-01 00:00:00', '2026-04-30 23:59:59'],
    [TOKYO, '2026-02-14 10:00', '2026-02-01 00:00:00', '2026-02-28 23:59:59'],
  ])('this month in %s on %s runs from %s to %s', (zone, at, start, end) => {
    expect(shown(zone, DateFilter.thisMonth, wall(zone, at))).toEqual([start, end]);
  });

  it('counts days across the change on the calendar, not in 24-hour units', () => {
    // New York moved its clocks on 8 March 2026.
    const now = wall(NEW_YORK, '2026-03-10 01:30');
    // 8 March had only 23 hours, so going back 7 times 24 hours from midnight on 10 March would
    // land at 23:00 on 2 March, a day too early.
    expect(shown(NEW_YORK, DateFilter.last7Days, now)).toEqual([
      '2026-03-03 00:00:00',
      '2026-03-10 23:59:59',
    ]);
    expect(shown(NEW_YORK, DateFilter.yesterday, now)).toEqual([
      '2026-03-09 00:00:00',
      '2026-03-09 23:59:59',
    ]);
  });

  it('starts a day whose midnight the clocks skip at its first moment', () => {
    // Santiago went from 00:00 straight to 01:00 on 6 September 2026.
    const { start } = dateFilterRange(DateFilter.today, wall(SANTIAGO, '2026-09-06 12:00'), SANTIAGO);
    // 04:00 UTC is the moment of the jump: local time would have been 00:00 by the old offset and
    // is 01:00 by the new one.
    expect(start.toISOString()).toBe('2026-09-06T04:00:00.000Z');
    expect(format(new TZDate(start.getTime(), SANTIAGO), 'yyyy-MM-dd HH:mm')).toBe('2026-09-06 01:00');
  });
});

describe('customDateRange', () => {
  // The picked day is the one on which New York's clocks go forward. Its midnight is five hours
  // behind UTC and its evening four, so the two instants lie 22 hours and 59 minutes apart.
  it('reports one picked day from its midnight to 23:59:00', () => {
    const day = { year: 2026, month: 3, day: 8 };
    const { start, end } = customDateRange(day, day, NEW_YORK);
    expect([start.toISOString(), end.toISOString()]).toEqual([
      '2026-03-08T05:00:00.000Z',
      '2026-03-09T03:59:00.000Z',
    ]);
  });
});

describe('dateFilterText', () => {
  it('names the member after "DateFilter."', () => {
    expect(dateFilterText(DateFilter.last28Days)).toBe('DateFilter.last28Days');
  });
});
