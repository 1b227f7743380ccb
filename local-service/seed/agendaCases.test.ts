/*
 * Checks the clock-change search and the appointments built with it. The search is first held to
 * known answers, then to a slow scan of the same window in zones with unusual offsets or no change
 * at all. The last test builds the whole local service on an in-memory database and reads one
 * location's appointments, calendars and user document from its seed.
 */
import { TZDate } from '@date-fns/tz';

import { createLocalService } from '../index';
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { nearestClockChangeDay } from './agendaCases';

describe("the agenda's awkward cases in the seed", () => {
  // Fixed, because the nearest change depends on it: New York's change of 1 November lies 56 days
  // back and wins over 14 March, 77 days ahead.
  const now = new Date('2026-12-27T12:00:00Z');

  // The expected instants are local midnights in UTC: Sydney's 4 October begins at UTC+10, hence
  // 14:00Z on the 3rd.
  it.each<[string, string | null]>([
    ['America/New_York', '2026-11-01T04:00:00.000Z'],
    ['Australia/Sydney', '2026-10-03T14:00:00.000Z'],
    ['Asia/Tokyo', null],
  ])('finds the clock-change day nearest to now in %s', (zone, expected) => {
    const found = nearestClockChangeDay(zone, now);
    // A TZDate prints its ISO string with the zone's offset, so the instant is copied into a plain
    // Date to get the "Z" form.
    expect(found === null ? null : new Date(found.getTime()).toISOString()).toBe(expected);
  });

  // The plain scan, every day of the year looked at: the seed's quicker one must find the same day.
  function scannedDayByDay(zone: string, from: Date): string | null {
    const dayMs = 24 * 60 * 60 * 1000;
    let best: TZDate | null = null;
    for (let offset = -183; offset <= 183; offset++) {
      const noon = new TZDate(from.getTime() + offset * dayMs, zone);
      // Counting from local noon keeps the 24-hour step on the next date even when the clock
      // shifts by an hour: it lands at 11:00 or 13:00.
      const midday = new TZDate(noon.getFullYear(), noon.getMonth(), noon.getDate(), 12, 0, 0, zone);
      const next = new TZDate(midday.getTime() + dayMs, zone);
      if (midday.getTimezoneOffset() === next.getTimezoneOffset()) continue;
      const changeDay = new TZDate(next.getFullYear(), next.getMonth(), next.getDate(), zone);
      if (
        best === null ||
        Math.abs(changeDay.getTime() - from.getTime()) < Math.abs(best.getTime() - from.getTime())
      )
        best = changeDay;
    }
    return best === null ? null : new Date(best.getTime()).toISOString();
  }

  // The London times fall just before a change and early on the change day itself; Lord Howe
  // shifts by only half an hour; Phoenix has no change, so both sides must give null.
  it.each<[string, string]>([
    ['Europe/London', '2026-03-29T00:30:00Z'],
    ['Europe/London', '2026-10-24T23:30:00Z'],
    ['Australia/Lord_Howe', '2026-04-04T15:00:00Z'],
    ['Pacific/Chatham', '2026-09-26T14:00:00Z'],
    ['America/Santiago', '2026-06-30T12:00:00Z'],
    ['America/Phoenix', '2026-03-08T09:00:00Z'],
  ])('finds the same day in %s at %s as a scan of every day', (zone, at) => {
    const found = nearestClockChangeDay(zone, new Date(at));
    expect(found === null ? null : new Date(found.getTime()).toISOString()).toBe(
      scannedDayByDay(zone, new Date(at)),
    );
  });

  it('gives every location a first-instant, a contact-less, a recurring, a free and two clock-change appointments', () => {
    const { seed } = createLocalService({ database: new MemoryDocumentDatabase() }).context;
    const appointments = seed.calendarBook.appointments;
    const harbour = appointments.filter((appointment) => appointment.id.startsWith('appt-harbour-dental-'));
    // Keyed by the id's suffix; the ordinary appointments become "00" to "09", which the digit
    // filter below drops.
    const byId = new Map(
      harbour.map((appointment) => [appointment.id.replace('appt-harbour-dental-', ''), appointment.fields]),
    );
    // Each titled as a calendar would hold it.
    expect(
      Object.fromEntries(
        [...byId].filter(([key]) => !/^\d+$/.test(key)).map(([key, f]) => [key, f['title']]),
      ),
    ).toEqual({
      'first-instant': 'Overnight equipment check',
      'no-contact': 'Walk-in hour',
      recurring: 'Weekly team huddle',
      free: 'Lunch break',
      'own-calendar': 'Supplier call',
      'clock-change-early': 'Night shift handover',
      'clock-change-late': 'Afternoon follow-up calls',
    });
    // A missing appointment gives undefined, which fails here too.
    expect(byId.get('no-contact')?.['contact_id']).toBeNull();
    expect(byId.get('recurring')?.['is_recurring']).toBe(true);
    expect(byId.get('free')?.['is_free']).toBe(true);
    expect(byId.has('clock-change-early') && byId.has('clock-change-late')).toBe(true);
    const sam = seed.users.find((user) => user.id === 'user-sam-rivera-demo')!;
    // The calendar's id is held in the user document, the calendar list and the appointment, and
    // all three must agree.
    const own = (sam.data['user_calendar'] as Record<string, string>)['loc-harbour-dental'];
    expect(seed.calendarBook.calendars.some((calendar) => calendar.id === own)).toBe(true);
    expect(byId.get('own-calendar')).toMatchObject({
      calendar_id: own,
      assigned_user_id: 'user-sam-rivera-demo',
    });
    expect(
      seed.calendarBook.calendars.find((calendar) => calendar.id === 'cal-harbour-dental-walk-ins')?.fields,
    ).not.toHaveProperty('auto_confirm');
  });
});
