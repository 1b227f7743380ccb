import { TZDate } from '@date-fns/tz';

import { monthOf } from './monthAppointments';
import { firstDayOfMonth, monthWindowEnd, startOfLocalDay } from './monthWindow';

const DAY = 86_400_000;
const iso = (date: Date) => new Date(date.getTime()).toISOString();

describe('the month window ends where the next month starts, on clock-change months too', () => {
  it.each<
    [zone: string, year: number, month: number, start: string, end: string, hours: number, oldMisses: boolean]
  >([
    // Summer time starts on the month's last day: a day of 23 hours.
    ['Europe/Berlin', 2024, 2, '2024-02-29T23:00:00.000Z', '2024-03-31T22:00:00.000Z', 743, true],
    // Summer time ends on the month's last day: a day of 25 hours.
    ['Europe/Berlin', 2021, 9, '2021-09-30T22:00:00.000Z', '2021-10-31T23:00:00.000Z', 745, true],
    // The last day has no midnight: its clock jumps from 23:59:59 to 01:00.
    ['Asia/Beirut', 2024, 2, '2024-02-29T22:00:00.000Z', '2024-03-31T21:00:00.000Z', 743, true],
    // The month's first day changes the clock.
    ['America/New_York', 2026, 10, '2026-11-01T04:00:00.000Z', '2026-12-01T05:00:00.000Z', 721, false],
    ['Australia/Sydney', 2026, 9, '2026-09-30T14:00:00.000Z', '2026-10-31T13:00:00.000Z', 743, false],
    // December rolls over into January of the next year.
    ['UTC', 2026, 11, '2026-12-01T00:00:00.000Z', '2027-01-01T00:00:00.000Z', 744, false],
  ])('%s %i-%i', (zone, year, month, start, end, hours, oldMisses) => {
    const monthStart = firstDayOfMonth(new TZDate(year, month, 17, 15, 30, zone));
    const monthEnd = monthWindowEnd(monthStart);
    expect([iso(monthStart), iso(monthEnd)]).toEqual([start, end]);
    expect((monthEnd.getTime() - monthStart.getTime()) / 3_600_000).toBe(hours);
    // The old rule, the last day's midnight plus 86,400 s, misses when the last day changes the clock.
    const lastDay = startOfLocalDay(new TZDate(monthEnd.getTime() - 1, zone));
    expect(lastDay.getTime() + DAY !== monthEnd.getTime()).toBe(oldMisses);
  });
});

describe('the month list', () => {
  const event = (id: string, startTime: Date) => ({ id, startTime, calendarId: 'cal', assignedUserId: null });

  it('keeps the window from its first instant to before its end, sorted, with markers per day of a device in Berlin', () => {
    const window = {
      start: firstDayOfMonth(new TZDate(2024, 2, 1, 'Europe/Berlin')),
      end: monthWindowEnd(new TZDate(2024, 2, 1, 'Europe/Berlin')),
    };
    const month = monthOf(
      [
        event('after-end', new Date('2024-03-31T22:00:00Z')),
        event('last-minute', new Date('2024-03-31T21:59:00Z')),
        event('first-instant', new Date('2024-02-29T23:00:00Z')),
        event('before', new Date('2024-02-29T22:59:59Z')),
        event('same-day', new Date('2024-03-31T08:00:00Z')),
      ],
      window,
      'Europe/Berlin',
    );
    expect(month.events.map((e) => e.id)).toEqual(['first-instant', 'same-day', 'last-minute']);
    expect(
      [...month.eventsByDay.entries()].map(([day, markers]) => [day, markers.map((m) => m.eventId)]),
    ).toEqual([
      ['2024-03-01', ['first-instant']],
      ['2024-03-31', ['same-day', 'last-minute']],
    ]);
    expect(iso(month.eventsByDay.get('2024-03-31')![0]!.date)).toBe('2024-03-30T23:00:00.000Z');
  });

  // `npm test` runs this in the machine's zone, in Los Angeles and in Chatham: the days are the
  // calendar days of the zone it runs in.
  it('cuts and marks the month on the calendar of the device it runs on', () => {
    const window = {
      start: firstDayOfMonth(new Date(2024, 2, 17)),
      end: monthWindowEnd(new Date(2024, 2, 1)),
    };
    const month = monthOf(
      [
        event('after-end', new Date(2024, 3, 1)),
        event('last-second', new Date(2024, 2, 31, 23, 59, 59)),
        event('first-instant', new Date(2024, 2, 1)),
        event('before', new Date(2024, 1, 29, 23, 59, 59)),
        event('late-evening', new Date(2024, 2, 10, 23, 30)),
      ],
      window,
    );
    expect(month.events.map((e) => e.id)).toEqual(['first-instant', 'late-evening', 'last-second']);
    expect(
      [...month.eventsByDay.entries()].map(([day, markers]) => [day, markers.map((m) => m.eventId)]),
    ).toEqual([
      ['2024-03-01', ['first-instant']],
      ['2024-03-10', ['late-evening']],
      ['2024-03-31', ['last-second']],
    ]);
    expect(month.eventsByDay.get('2024-03-10')![0]!.date).toEqual(new Date(2024, 2, 10));
  });
});
