import { TZDate, tzOffset } from '@date-fns/tz';

import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import type { SeedUserDocument } from './users';

const minute = 60 * 1000;
const day = 24 * 60 * minute;

/** The start of a local day and the time of day given, in the zone. */
function at(zone: string, date: TZDate, hours: number, minutes = 0): Date {
  return new TZDate(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes, 0, zone);
}

/**
 * The day of the zone's clock change nearest to `now` (within half a year either way), or null
 * for a zone without one.
 */
export function nearestClockChangeDay(zone: string, now: Date): TZDate | null {
  let best: TZDate | null = null;
  const offsetAt = (days: number) => tzOffset(zone, new Date(now.getTime() + days * day));
  // Each day's check makes four zoned dates, which the seed of every location paid a year of at
  // each start. A zone changes its clock a few times a year at most, so only a week whose ends
  // (a day beyond either side, which covers each day's local noon and the day after) differ in
  // offset is checked day by day.
  for (let week = -183; week <= 183; week += 7) {
    const last = Math.min(week + 6, 183);
    if (offsetAt(week - 1) === offsetAt(last + 2)) continue;
    for (let offset = week; offset <= last; offset++) {
      // The same test for the day alone: its local noon and the day after lie within a day
      // before and two after it, and only a day near the change needs the zoned dates.
      if (offsetAt(offset - 1) === offsetAt(offset + 2)) continue;
      const noon = new TZDate(now.getTime() + offset * day, zone);
      const midday = new TZDate(noon.getFullYear(), noon.getMonth(), noon.getDate(), 12, 0, 0, zone);
      const next = new TZDate(midday.getTime() + day, zone);
      if (midday.getTimezoneOffset() === next.getTimezoneOffset()) continue;
      const changeDay = new TZDate(next.getFullYear(), next.getMonth(), next.getDate(), zone);
      const distance = Math.abs(changeDay.getTime() - now.getTime());
      if (best === null || distance < Math.abs(best.getTime() - now.getTime())) best = changeDay;
    }
  }
  return best;
}

/**
 * A restricted user's own calendar in each of his locations, written into his user document
 * too (its "user_calendar"), so that he sees it beside the team calendars that list him.
 */
export function ownCalendarsOf(
  user: SeedUserDocument,
  locations: readonly SeedLocation[],
  slugOf: (location: SeedLocation) => string,
): SeedDocument[] {
  const own: SeedDocument[] = [];
  const userCalendar: Record<string, string> = {};
  const name = `${String(user.data['first_name'])} ${String(user.data['last_name'])}`;
  for (const location of locations) {
    const id = `cal-${slugOf(location)}-${user.id.replace(/^user-/, '')}`;
    userCalendar[location._id] = id;
    own.push({
      id,
      fields: { location_id: location._id, deleted: false, name, is_active: true, auto_confirm: true },
    });
  }
  user.data['user_calendar'] = { ...(user.data['user_calendar'] as object), ...userCalendar };
  return own;
}

/**
 * The agenda's awkward cases of one location: an appointment at the first instant of this
 * month, one without a contact, a recurring one, a free one, the restricted user's own, and
 * two on the clock-change day nearest to now (before and after the change).
 */
export function agendaEdgeAppointments(input: {
  location: SeedLocation;
  slug: string;
  now: Date;
  calendarId: string;
  ownCalendarId: string | null;
  restrictedUserId: string | null;
  contactId: string | null;
  base: DocumentData;
}): SeedDocument[] {
  const zone = input.location['timezone'] as string;
  const today = new TZDate(input.now.getTime(), zone);
  const monthStart = new TZDate(today.getFullYear(), today.getMonth(), 1, zone);
  const appointment = (
    suffix: string,
    title: string,
    start: Date,
    fields: DocumentData = {},
  ): SeedDocument => ({
    id: `appt-${input.slug}-${suffix}`,
    fields: {
      ...input.base,
      calendar_id: input.calendarId,
      title,
      start_time: Timestamp.fromMillis(start.getTime()),
      end_time: Timestamp.fromMillis(start.getTime() + 30 * minute),
      contact_id: input.contactId,
      assigned_user_id: null,
      appoinment_status: 'confirmed',
      status: 'booked',
      is_free: false,
      is_recurring: false,
      notes: '',
      address: input.location['address'] as string,
      date_added: Timestamp.fromMillis(start.getTime() - 7 * day),
      ...fields,
    },
  });
  const cases = [
    appointment('first-instant', 'Overnight equipment check', monthStart),
    appointment('no-contact', 'Walk-in hour', at(zone, today, 11), { contact_id: null }),
    appointment('recurring', 'Weekly team huddle', at(zone, new TZDate(input.now.getTime() + day, zone), 8), {
      is_recurring: true,
    }),
    appointment('free', 'Lunch break', at(zone, new TZDate(input.now.getTime() + 2 * day, zone), 13), {
      is_free: true,
    }),
  ];
  if (input.ownCalendarId !== null && input.restrictedUserId !== null) {
    cases.push(
      appointment(
        'own-calendar',
        'Supplier call',
        at(zone, new TZDate(input.now.getTime() + 3 * day, zone), 10),
        {
          calendar_id: input.ownCalendarId,
          assigned_user_id: input.restrictedUserId,
        },
      ),
    );
  }
  const change = nearestClockChangeDay(zone, input.now);
  if (change !== null) {
    cases.push(
      appointment('clock-change-early', 'Night shift handover', at(zone, change, 0, 30)),
      appointment('clock-change-late', 'Afternoon follow-up calls', at(zone, change, 16)),
    );
  }
  return cases;
}
