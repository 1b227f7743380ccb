import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentDatabase } from '../../src/platform/database/types';
import { contactNameOf, locationContacts, locationSlug, writeSeedCollection } from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedAccount } from './accounts';
import type { SeedLocation } from './locations';

const minute = 60 * 1000;

/** How many entries every demo account's feed holds: more than one page of 25. */
export const seedFeedLength = 32;

/** The locations an account's feed is about: its first two (one when it has only one). */
function feedLocations(
  account: SeedAccount,
  locations: readonly SeedLocation[],
  contacts: readonly SeedDocument[],
) {
  return locations
    .filter(
      (candidate) =>
        candidate.companyId === account.companyId &&
        (account.type === 'agency' || account.locationIds.includes(candidate._id)) &&
        locationContacts(candidate, contacts).length > 0,
    )
    .slice(0, 2);
}

interface Place {
  readonly location: SeedLocation;
  readonly slug: string;
  readonly contact: SeedDocument | undefined;
  readonly from: string;
}

function placeOf(location: SeedLocation, contacts: readonly SeedDocument[]): Place {
  const contact = locationContacts(location, contacts)[0];
  return { location, slug: locationSlug(location), contact, from: contactNameOf(contact) || 'A contact' };
}

const field = (place: Place, key: string) =>
  (place.contact?.fields[key] as string | null | undefined) ?? null;

/**
 * The entries of one feed, newest first, over the account's first location (`here`, current
 * after sign-in) and its second (`there`): messages that open conversations, an appointment of
 * each location (the one of the first is gone), reviews, custom entries that open an
 * opportunity and a contact, a custom entry without payload, one of an old writer that stores
 * an "id" of its own, then older messages, which are read.
 */
function feedEntries(here: Place, there: Place, bookedBy: string): DocumentData[] {
  const message = (place: Place, type: string, k: number): DocumentData => ({
    type,
    location_id: place.location._id,
    notification_data: {
      body: type === 'email' ? 'Thanks for the quick reply.' : 'Can we move my visit to Friday?',
      contactId: place.contact?.id ?? null,
      conversationId: `conv-${place.slug}-00${k % 2}`,
      fromName: place.from,
      fromNumber: field(place, 'phone'),
      fromEmail: field(place, 'email'),
    },
  });
  const entries: DocumentData[] = [
    message(here, 'sms', 0),
    {
      type: 'appointment',
      location_id: there.location._id,
      notification_data: {
        body: 'New appointment booked',
        eventId: `appt-${there.slug}-02`,
        name: bookedBy,
        title: 'Visit',
      },
    },
    {
      type: 'email',
      location_id: here.location._id,
      notification_data: {
        body: 'Please send the invoice again.',
        conversationId: `conv-${here.slug}-001`,
        fromName: ' ',
        fromEmail: field(here, 'email') ?? 'client@example.com',
      },
    },
    {
      type: 'review',
      location_id: here.location._id,
      notification_data: {
        body: 'Great service!',
        reviewerName: 'Chris Walker',
        reviewId: `review-${here.slug}-1`,
      },
    },
    {
      type: 'appointment',
      location_id: here.location._id,
      notification_data: {
        body: 'New appointment booked',
        eventId: `appt-${here.slug}-gone`,
        name: here.from,
      },
    },
    {
      type: 'custom',
      location_id: here.location._id,
      notification_data: {
        body: 'New opportunity assigned to you',
        type: 'opportunity',
        opportunityId: `opp-${here.slug}-r00`,
        title: 'Opportunity update: ',
        name: 'Website redesign',
      },
    },
    {
      type: 'custom',
      id: 'legacy-feed-entry',
      location_id: here.location._id,
      notification_data: { body: 'Contact updated', type: 'contact', contactId: here.contact?.id ?? null },
    },
    { type: 'custom', location_id: here.location._id },
    {
      type: 'reviewReply',
      location_id: there.location._id,
      notification_data: { body: 'Thank you!', reviewerName: 'Dana Lee', reviewId: `review-${there.slug}-2` },
    },
    {
      type: 'voicemail',
      location_id: here.location._id,
      notification_data: { contactId: here.contact?.id ?? null, fromName: here.from },
    },
    {
      type: 'sms',
      location_id: there.location._id,
      notification_data: { body: 'On my way.', fromNumber: field(there, 'phone') ?? '+15550100000' },
    },
  ];
  for (let k = entries.length; k < seedFeedLength; k++) {
    entries.push(message(k % 3 === 0 ? there : here, k % 2 === 0 ? 'sms' : 'email', k));
  }
  return entries;
}

/** The activity feed of every demo account with a location. */
export function seedNotifications(
  accounts: readonly SeedAccount[],
  locations: readonly SeedLocation[],
  contacts: readonly SeedDocument[],
  appointments: readonly SeedDocument[],
  now: Date = new Date(),
): SeedDocument[] {
  const contactsById = new Map(contacts.map((contact) => [contact.id, contact]));
  // The appointment entry names the contact the appointment is booked for.
  const bookedBy = (place: Place) => {
    const appointment = appointments.find((candidate) => candidate.id === `appt-${place.slug}-02`);
    const contactId = appointment?.fields['contact_id'];
    return (
      contactNameOf(typeof contactId === 'string' ? contactsById.get(contactId) : undefined) || place.from
    );
  };
  const records: SeedDocument[] = [];
  for (const account of accounts) {
    const [first, second] = feedLocations(account, locations, contacts);
    if (first === undefined) continue;
    const here = placeOf(first, contacts);
    const there = second === undefined ? here : placeOf(second, contacts);
    feedEntries(here, there, bookedBy(there)).forEach((entry, k) => {
      records.push({
        id: `notif-${account.userId}-${String(k).padStart(2, '0')}`,
        fields: {
          ...entry,
          user_id: account.userId,
          read: k >= 12,
          date_added: Timestamp.fromMillis(now.getTime() - (k * 40 + 5) * minute),
        },
      });
    });
  }
  return records;
}

export async function writeSeedNotifications(
  database: DocumentDatabase,
  records: readonly SeedDocument[],
): Promise<void> {
  await writeSeedCollection(database, 'notifications', records);
}
