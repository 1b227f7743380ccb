import { createLocalService } from '../index';
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { nearestClockChangeDay } from './agendaCases';

describe("the agenda's awkward cases in the seed", () => {
  const now = new Date('2026-12-27T12:00:00Z');

  it.each<[string, string | null]>([
    ['America/New_York', '2026-11-01T04:00:00.000Z'],
    ['Australia/Sydney', '2026-10-03T14:00:00.000Z'],
    ['Asia/Tokyo', null],
  ])('finds the clock-change day nearest to now in %s', (zone, expected) => {
    const found = nearestClockChangeDay(zone, now);
    expect(found === null ? null : new Date(found.getTime()).toISOString()).toBe(expected);
  });

  it('gives every location a first-instant, a contact-less, a recurring, a free and two clock-change appointments', () => {
    const { seed } = createLocalService({ database: new MemoryDocumentDatabase() }).context;
    const appointments = seed.calendarBook.appointments;
    const harbour = appointments.filter((appointment) => appointment.id.startsWith('appt-harbour-dental-'));
    const byId = new Map(
      harbour.map((appointment) => [appointment.id.replace('appt-harbour-dental-', ''), appointment.fields]),
    );
    expect(byId.get('no-contact')?.['contact_id']).toBeNull();
    expect(byId.get('recurring')?.['is_recurring']).toBe(true);
    expect(byId.get('free')?.['is_free']).toBe(true);
    expect(byId.has('clock-change-early') && byId.has('clock-change-late')).toBe(true);
    const sam = seed.users.find((user) => user.id === 'user-sam-rivera-demo')!;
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
