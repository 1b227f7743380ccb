import { TZDate } from '@date-fns/tz';

import { Timestamp } from '../../src/platform/database/types';
import type { DocumentDatabase } from '../../src/platform/database/types';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import type { SeedUserDocument } from './users';
import { agendaEdgeAppointments, ownCalendarsOf } from './agendaCases';

export interface SeedCalendarBook {
  calendars: SeedDocument[];
  teams: SeedDocument[];
  /** Documents of "calendar_events". */
  appointments: SeedDocument[];
}

/** The slug of a location id, for readable document ids ("loc-harbour-dental" gives "harbour-dental"). */
export function locationSlug(location: SeedLocation): string {
  return location._id.replace(/^loc-/, '');
}

/** The locations that hold records: those with contacts, as for the other seed records. */
export function locationsWithContacts(
  locations: readonly SeedLocation[],
  contacts: readonly SeedDocument[],
): SeedLocation[] {
  // Looked up in a set: every seed module asks, and the franchise alone has 163 locations.
  const held = new Set(contacts.map((contact) => contact.fields['location_id']));
  return locations.filter((location) => held.has(location._id));
}

/** The live users of a location, in seed order. */
export function locationUsers(
  location: SeedLocation,
  users: readonly SeedUserDocument[],
): SeedUserDocument[] {
  return users.filter(
    (user) =>
      user.data['deleted'] !== true &&
      Object.prototype.hasOwnProperty.call(user.data['locations'] ?? {}, location._id),
  );
}

/** The contacts of a location that are not deleted, in seed order. */
export function locationContacts(location: SeedLocation, contacts: readonly SeedDocument[]): SeedDocument[] {
  return contacts.filter(
    (contact) => contact.fields['location_id'] === location._id && contact.fields['deleted'] !== true,
  );
}

export function contactNameOf(contact: SeedDocument | undefined): string {
  if (contact === undefined) return '';
  const part = (key: string) =>
    typeof contact.fields[key] === 'string' ? (contact.fields[key] as string) : '';
  return `${part('first_name')} ${part('last_name')}`.trim();
}

/** Writes a collection's seed documents; every write is issued at once. */
export async function writeSeedCollection(
  database: DocumentDatabase,
  collection: string,
  documents: readonly SeedDocument[],
): Promise<void> {
  await Promise.all(documents.map(({ id, fields }) => database.collection(collection).doc(id).set(fields)));
}

const minute = 60 * 1000;
// One appointment a day from two days back, in every state an appointment can be in.
const appointmentStates = [
  { status: 'noshow', calendar: 'check-ups' },
  { status: 'showed', calendar: 'consultations' },
  { status: 'confirmed', calendar: 'walk-ins', isFreeText: true },
  { status: 'new', calendar: 'check-ups', deleted: true },
  { status: 'cancelled', calendar: 'check-ups' },
  { status: 'confirmed', calendar: 'check-ups' },
  { status: 'confirmed', calendar: 'consultations' },
  { status: 'new', calendar: 'consultations' },
  { status: 'invalid', calendar: 'walk-ins' },
  { status: 'new', calendar: 'consultations' },
] as const;

/**
 * The calendars of every location with records: a consultation calendar of the front-desk team
 * with all its members; a walk-in calendar stored without its flags or members, whose team has
 * only blanks for a name; a paused check-up calendar with members off the rota and a team
 * document that is gone; and a deleted calendar. The appointments lie around the day the
 * service starts, so the agenda of the current month always has some; one is deleted and one
 * keeps the old text form of "is_free". A restricted user gets a calendar of his own, and each
 * location the agenda's awkward cases (see ./agendaCases.ts).
 */
export function seedCalendarBook(
  locations: readonly SeedLocation[],
  users: readonly SeedUserDocument[],
  contacts: readonly SeedDocument[],
  now: Date = new Date(),
): SeedCalendarBook {
  const book: SeedCalendarBook = { calendars: [], teams: [], appointments: [] };
  for (const location of locationsWithContacts(locations, contacts)) {
    const slug = locationSlug(location);
    const base = { location_id: location._id, deleted: false };
    const staff = locationUsers(location, users);
    book.teams.push(
      { id: `team-${slug}-front-desk`, fields: { ...base, calendar_provider_name: 'Front Desk' } },
      { id: `team-${slug}-walk-in`, fields: { ...base, calendar_provider_name: '   ' } },
    );
    book.calendars.push(
      {
        id: `cal-${slug}-consultations`,
        fields: {
          ...base,
          name: 'Consultations',
          is_active: true,
          auto_confirm: true,
          provider_id: `team-${slug}-front-desk`,
          team_members: staff.map((user, index) => ({
            user_id: user.id,
            selected: true,
            meeting_location: `${location['address'] as string}, room ${index + 1}`,
          })),
        },
      },
      {
        id: `cal-${slug}-walk-ins`,
        fields: { ...base, name: 'Walk-ins', provider_id: `team-${slug}-walk-in` },
      },
      {
        id: `cal-${slug}-check-ups`,
        fields: {
          ...base,
          name: 'Check-ups',
          is_active: false,
          auto_confirm: false,
          provider_id: `team-${slug}-evening`,
          team_members: staff.map((user, index) => {
            const member: Record<string, unknown> = {
              user_id: user.id,
              meeting_location: `Room ${index + 1}`,
            };
            // The first member takes part; the second was never asked; the others left the rota.
            if (index !== 1) member['selected'] = index === 0;
            return member;
          }),
        },
      },
      {
        id: `cal-${slug}-retired`,
        fields: { ...base, deleted: true, name: 'Old bookings', is_active: false },
      },
    );
    const restricted = staff.find(
      (user) =>
        user.data['role'] !== 'admin' &&
        (user.data['permissions'] as Record<string, unknown> | undefined)?.['assigned_data_only'] === true,
    );
    const own = restricted === undefined ? [] : ownCalendarsOf(restricted, [location], locationSlug);
    book.calendars.push(...own);
    const zone = location['timezone'] as string;
    const today = new TZDate(now.getTime(), zone);
    const people = locationContacts(location, contacts);
    book.appointments.push(
      ...agendaEdgeAppointments({
        location,
        slug,
        now,
        calendarId: `cal-${slug}-consultations`,
        ownCalendarId: own[0]?.id ?? null,
        restrictedUserId: restricted?.id ?? null,
        contactId: people[0]?.id ?? null,
        base,
      }),
    );
    appointmentStates.forEach((state, k) => {
      const contact = people[k % Math.max(people.length, 1)];
      const start = new TZDate(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + k - 2,
        9 + (k % 8),
        30,
        0,
        zone,
      );
      book.appointments.push({
        id: `appt-${slug}-${String(k).padStart(2, '0')}`,
        fields: {
          ...base,
          deleted: 'deleted' in state,
          calendar_id: `cal-${slug}-${state.calendar}`,
          title: `Visit with ${contactNameOf(contact) || 'a client'}`,
          start_time: Timestamp.fromMillis(start.getTime()),
          end_time: Timestamp.fromMillis(start.getTime() + 30 * minute),
          contact_id: contact?.id ?? null,
          assigned_user_id: staff[k % Math.max(staff.length, 1)]?.id ?? null,
          appoinment_status: state.status,
          status: 'booked',
          is_free: 'isFreeText' in state ? 'true' : false,
          is_recurring: false,
          notes: k === 0 ? 'Did not come; call to rebook.' : '',
          address: location['address'] as string,
          date_added: Timestamp.fromMillis(start.getTime() - 3 * 24 * 60 * minute),
        },
      });
    });
  }
  return book;
}

export async function writeSeedCalendarBook(
  database: DocumentDatabase,
  book: SeedCalendarBook,
): Promise<void> {
  await writeSeedCollection(database, 'teams', book.teams);
  await writeSeedCollection(database, 'calendars', book.calendars);
  await writeSeedCollection(database, 'calendar_events', book.appointments);
}
