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

/** A conversation the feed's messages open, with the contact it is with. */
interface Chat {
  readonly id: string;
  readonly contact: SeedDocument | undefined;
}

interface Place {
  readonly location: SeedLocation;
  readonly slug: string;
  readonly contact: SeedDocument | undefined;
  readonly from: string;
  /** The location's two newest conversations. */
  readonly chats: readonly [Chat, Chat];
}

function placeOf(
  location: SeedLocation,
  contacts: readonly SeedDocument[],
  conversations: ReadonlyMap<string, SeedDocument>,
  contactsById: ReadonlyMap<string, SeedDocument>,
): Place {
  const contact = locationContacts(location, contacts)[0];
  const slug = locationSlug(location);
  const chat = (n: number): Chat => {
    const id = `conv-${slug}-00${n}`;
    const contactId = conversations.get(id)?.fields['contact_id'];
    return { id, contact: typeof contactId === 'string' ? contactsById.get(contactId) : undefined };
  };
  return { location, slug, contact, from: nameOf(contact), chats: [chat(0), chat(1)] };
}

const nameOf = (contact: SeedDocument | undefined) => contactNameOf(contact) || 'A contact';

const field = (contact: SeedDocument | undefined, key: string) =>
  (contact?.fields[key] as string | null | undefined) ?? null;

/** A review an entry is about, and who wrote it. */
interface ReviewOf {
  readonly id: string;
  readonly location: string;
  readonly reviewer: string;
}

/**
 * The entries of one feed, newest first, over the account's first location (`here`, current
 * after sign-in) and its second (`there`): messages that open conversations, an appointment of
 * each location (the one of the first is gone), reviews (for a user who sees them), custom
 * entries that open an opportunity and a contact, a custom entry without payload, one of an old
 * writer that stores an "id" of its own, then older messages, which are read. An entry about a
 * person carries the name, as the service writes it; a text from an unknown number has none.
 */
function feedEntries(
  here: Place,
  there: Place,
  bookedBy: string,
  { reviewed, replied }: { reviewed?: ReviewOf; replied?: ReviewOf },
): DocumentData[] {
  const message = (place: Place, type: string, k: number): DocumentData => {
    const chat = place.chats[k % 2]!;
    return {
      type,
      location_id: place.location._id,
      notification_data: {
        body: type === 'email' ? 'Thanks for the quick reply.' : 'Can we move my visit to Friday?',
        contactId: chat.contact?.id ?? null,
        conversationId: chat.id,
        fromName: nameOf(chat.contact),
        fromNumber: field(chat.contact, 'phone'),
        fromEmail: field(chat.contact, 'email'),
      },
    };
  };
  const mailer = here.chats[1];
  const entries: DocumentData[] = [
    message(here, 'sms', 0),
    {
      type: 'appointment',
      location_id: there.location._id,
      notification_data: {
        body: 'New appointment booked',
        eventId: `appt-${there.slug}-02`,
        fromName: bookedBy,
        name: bookedBy,
        title: 'Visit',
      },
    },
    {
      type: 'email',
      location_id: here.location._id,
      notification_data: {
        body: 'Please send the invoice again.',
        conversationId: mailer.id,
        fromName: nameOf(mailer.contact),
        fromEmail: field(mailer.contact, 'email') ?? 'client@example.com',
      },
    },
    ...(reviewed === undefined
      ? []
      : [
          {
            type: 'review',
            location_id: reviewed.location,
            notification_data: {
              body: 'Great service!',
              fromName: reviewed.reviewer,
              reviewerName: reviewed.reviewer,
              reviewId: reviewed.id,
            },
          },
        ]),
    {
      type: 'appointment',
      location_id: here.location._id,
      notification_data: {
        body: 'New appointment booked',
        eventId: `appt-${here.slug}-gone`,
        fromName: here.from,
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
    ...(replied === undefined
      ? []
      : [
          {
            type: 'reviewReply',
            location_id: replied.location,
            notification_data: {
              body: 'Thank you!',
              fromName: replied.reviewer,
              reviewerName: replied.reviewer,
              reviewId: replied.id,
            },
          },
        ]),
    {
      type: 'voicemail',
      location_id: here.location._id,
      notification_data: { contactId: here.contact?.id ?? null, fromName: here.from },
    },
    {
      type: 'sms',
      location_id: there.location._id,
      // From a number the location has no contact of.
      notification_data: { body: 'On my way.', fromNumber: '+15550109999' },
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
  reviews: readonly SeedDocument[],
  conversations: readonly SeedDocument[],
  now: Date = new Date(),
): SeedDocument[] {
  const contactsById = new Map(contacts.map((contact) => [contact.id, contact]));
  const conversationsById = new Map(conversations.map((conversation) => [conversation.id, conversation]));
  const place = (location: SeedLocation) => placeOf(location, contacts, conversationsById, contactsById);
  // The appointment entry names the contact the appointment is booked for.
  const bookedBy = (place: Place) => {
    const appointment = appointments.find((candidate) => candidate.id === `appt-${place.slug}-02`);
    const contactId = appointment?.fields['contact_id'];
    return (
      contactNameOf(typeof contactId === 'string' ? contactsById.get(contactId) : undefined) || place.from
    );
  };
  const live = reviews.filter((review) => review.fields['deleted'] !== true);
  const reviewOf = (places: Place[], which: (review: SeedDocument) => boolean): ReviewOf | undefined => {
    for (const place of places) {
      const found = live.find(
        (review) => review.fields['location_id'] === place.location._id && which(review),
      );
      if (found !== undefined) {
        return {
          id: found.id,
          location: place.location._id,
          reviewer: String(found.fields['reviewer_name']),
        };
      }
    }
    return undefined;
  };
  // For a user who sees reviews: the newest review of the first location with one, and a
  // reply on an answered review, of the second location where it has one.
  const reviewsFor = (account: SeedAccount, here: Place, there: Place) =>
    account.permissions['reviewsEnabled'] === false
      ? {}
      : {
          reviewed: reviewOf([here, there], () => true),
          replied: reviewOf([there, here], (review) => (review.fields['replies'] as unknown[]).length > 0),
        };
  const records: SeedDocument[] = [];
  for (const account of accounts) {
    const [first, second] = feedLocations(account, locations, contacts);
    if (first === undefined) continue;
    const here = place(first);
    const there = second === undefined ? here : place(second);
    feedEntries(here, there, bookedBy(there), reviewsFor(account, here, there)).forEach((entry, k) => {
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
