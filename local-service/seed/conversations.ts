import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentDatabase } from '../../src/platform/database/types';
import { placeholderUrlOf } from '../../src/platform/fileStorage/placeholderHost';
import {
  contactNameOf,
  locationContacts,
  locationSlug,
  locationsWithContacts,
  locationUsers,
  writeSeedCollection,
} from './calendars';
import type { SeedDocument } from './contacts';
import type { SeedLocation } from './locations';
import type { SeedUserDocument } from './users';
import { seedEmailThreads } from './emailThreads';
import type { SeedEmailThreads } from './emailThreads';

export interface SeedConversationBook {
  conversations: SeedDocument[];
  messages: SeedDocument[];
  /** The e-mail threads of the e-mail messages, and their "email_messages" documents. */
  email: SeedEmailThreads;
}

/** The conversation types of the index, by the names its requests filter on. */
export const conversationTypeCodes: Readonly<Record<string, number>> = {
  TYPE_PHONE: 1,
  TYPE_EMAIL: 2,
  TYPE_REVIEW: 3,
};

/** The first location with contacts gets more than two pages of every list; the others fewer. */
export const busyLocationConversations = 46;
export const quietLocationConversations = 12;

const minute = 60 * 1000;
const day = 24 * 60 * minute;

/** The channel each message type code travels on, as conversations name it. */
export const channelOfCode: Readonly<Record<number, string>> = {
  1: 'call',
  2: 'sms',
  3: 'email',
  4: 'sms',
  5: 'web_chat',
  6: 'sms',
  7: 'sms',
  8: 'call',
  9: 'email',
  10: 'call',
  11: 'facebook',
  12: 'facebook',
  13: 'call',
  14: 'sms',
  15: 'gmb',
  16: 'gmb',
  17: 'review',
  18: 'instagram',
};

const inboundTexts = [
  'Hi, is there a slot free this week?',
  'Thanks, see you then!',
  'Can I move my visit to Friday?',
  'What are your opening hours on Saturday?',
  'Is parking available near you?',
];
const outboundTexts = [
  'Hello! Yes, we have Thursday at 10 am.',
  'You are booked in. Reply STOP to opt out.',
  'Of course, Friday 2 pm works.',
];

interface Person {
  contact: SeedDocument | null;
}

/** The location's contacts reached by Facebook, Instagram and Google, in that order. */
function socialContacts(people: readonly SeedDocument[]): (SeedDocument | undefined)[] {
  return [
    people.find((contact) => contact.fields['facebook'] !== undefined),
    people.find((contact) => contact.fields['instagram_id'] !== undefined),
    people.find((contact) => contact.fields['google_data'] !== undefined),
  ];
}

function displayNameOf(contact: SeedDocument | null): string | null {
  if (contact === null) return null;
  const text = (key: string) =>
    typeof contact.fields[key] === 'string' ? (contact.fields[key] as string) : '';
  return contactNameOf(contact) || text('email') || text('phone') || null;
}

/**
 * The conversations of every location with contacts, with their messages. Across them every
 * channel code is some conversation's last message type; there are unread and archived ones,
 * ones assigned to each user of the location and unassigned ones, a review thread, a deleted
 * conversation, one without a contact and one without a last message. Dates lie just before
 * `now`, newest first.
 */
export function seedConversationBook(
  locations: readonly SeedLocation[],
  users: readonly SeedUserDocument[],
  contacts: readonly SeedDocument[],
  now: Date = new Date(),
): SeedConversationBook {
  const book: SeedConversationBook = {
    conversations: [],
    messages: [],
    email: { documents: [], threads: {} },
  };
  locationsWithContacts(locations, contacts).forEach((location, locationIndex) => {
    const slug = locationSlug(location);
    const people = locationContacts(location, contacts);
    const social = socialContacts(people);
    const staff = locationUsers(location, users);
    const count = locationIndex === 0 ? busyLocationConversations : quietLocationConversations;
    for (let i = 0; i < count; i++) {
      const code = (i % 18) + 1;
      const person = personFor(code, i, people, social);
      const id = `conv-${slug}-${String(i).padStart(3, '0')}`;
      const lastAt = new Date(now.getTime() - (i * 37 + locationIndex * 5 + 3) * minute);
      const messages = seedMessages(id, location._id, code, person, lastAt, i, staff[0]?.id ?? null);
      const last = messages[messages.length - 1]!.fields;
      const noLastMessage = i === 10;
      const isReview = code === 17;
      const fields: DocumentData = {
        location_id: location._id,
        alt_id: null,
        assigned_to: i % 5 === 4 ? null : (staff[i % Math.max(staff.length, 1)]?.id ?? null),
        channel: channelOfCode[code],
        contact_name: isReview ? null : (displayNameOf(person.contact) ?? '+1 555 010 9999'),
        profile_photo: null,
        phone: person.contact ? (person.contact.fields['phone'] ?? null) : isReview ? null : '+15550109999',
        email: person.contact ? (person.contact.fields['email'] ?? null) : null,
        date_added: Timestamp.fromMillis(lastAt.getTime() - (3 + (i % 9)) * day),
        date_updated: Timestamp.fromDate(lastAt),
        deleted: i === 4,
        inbox: i % 7 !== 6,
        last_message_body: noLastMessage ? null : plainText(last['body'] as string),
        last_message_type: noLastMessage ? null : code,
        last_message_date: noLastMessage ? null : Timestamp.fromDate(lastAt),
        type: isReview ? conversationTypeCodes['TYPE_REVIEW'] : conversationTypeCodes['TYPE_PHONE'],
        unread_count: i % 3 === 2 ? 0 : 1 + (i % 3),
        user_id: staff[0]?.id ?? null,
        contact_id: person.contact?.id ?? null,
        review_id: isReview ? reviewIdOf(id) : null,
        full_name: isReview ? null : person.contact ? contactNameOf(person.contact) : null,
        reviewer_name: isReview ? 'Chris Walker' : null,
      };
      book.conversations.push({ id, fields });
      if (!noLastMessage) book.messages.push(...messages);
    }
  });
  book.email = seedEmailThreads(book.messages);
  return book;
}

/** The conversation keeps its last message as plain text, an e-mail's too. */
const plainText = (body: string) => body.replace(/<[^>]*>/g, '').trim();

const reviewIdOf = (conversationId: string) => `review-${conversationId.replace(/^conv-/, '')}`;

function personFor(
  code: number,
  i: number,
  people: readonly SeedDocument[],
  social: readonly (SeedDocument | undefined)[],
): Person {
  const anyone = people[i % Math.max(people.length, 1)] ?? null;
  if (code === 17 || i === 8) return { contact: null };
  if (code === 11 || code === 12) return { contact: social[0] ?? anyone };
  if (code === 18) return { contact: social[1] ?? anyone };
  if (code === 15 || code === 16) return { contact: social[2] ?? anyone };
  return { contact: anyone };
}

function seedMessages(
  conversationId: string,
  locationId: string,
  code: number,
  person: Person,
  lastAt: Date,
  i: number,
  userId: string | null,
): SeedDocument[] {
  // The newest conversation of the busy location has a long thread, for paging older messages.
  const length = i === 0 ? 30 : 3;
  const unread = i % 3 !== 2;
  return Array.from({ length }, (_, n) => {
    const fromEnd = length - 1 - n;
    const inbound = unread ? fromEnd % 2 === 0 : fromEnd % 2 === 1;
    const at = new Date(lastAt.getTime() - fromEnd * 90 * minute);
    const isEmail = code === 3 || code === 9;
    const body = inbound
      ? inboundTexts[(i + n) % inboundTexts.length]!
      : outboundTexts[(i + n) % outboundTexts.length]!;
    const fields: DocumentData = {
      direction: inbound ? 'inbound' : 'outbound',
      content_type: isEmail ? 'text/html' : 'text/plain',
      type: code,
      alt_id: null,
      body: isEmail ? `<p>${body}</p>` : body,
      contact_id: person.contact?.id ?? null,
      review_id: code === 17 ? reviewIdOf(conversationId) : null,
      user_id: inbound ? null : userId,
      conversation_id: conversationId,
      location_id: locationId,
      date_added: Timestamp.fromDate(at),
      date_updated: Timestamp.fromDate(at),
      deleted: false,
      has_attachments: false,
      attachments: [],
      status: inbound ? 'received' : 'delivered',
      meta: isEmail
        ? // Its thread's e-mails are listed by the ids they are stored under (./emailThreads.ts).
          { email: { subject: 'Your visit', message_ids: [] } }
        : {},
    };
    const attachments = seedAttachments(i, n);
    if (attachments.length > 0) {
      fields['has_attachments'] = true;
      fields['attachments'] = attachments;
    }
    if (code === 17) {
      fields['star_rating'] = 4;
      fields['reviewer_name'] = 'Chris Walker';
    }
    return { id: `msg-${conversationId.replace(/^conv-/, '')}-${String(n).padStart(2, '0')}`, fields };
  });
}

/**
 * The text thread of each location (its second conversation) shows a picture and a document
 * that is no image, stored as the stand-in storage stores uploads.
 */
function seedAttachments(i: number, n: number): string[] {
  if (i !== 1) return [];
  if (n === 0) return [placeholderUrlOf('samples/clinic-front.png')];
  if (n === 1) return [placeholderUrlOf('samples/price-list.pdf')];
  return [];
}

/** Writes the conversations and their messages. */
export async function writeSeedConversationBook(
  database: DocumentDatabase,
  book: SeedConversationBook,
): Promise<void> {
  await writeSeedCollection(database, 'conversations', book.conversations);
  await writeSeedCollection(database, 'messages', book.messages);
  await writeSeedCollection(database, 'email_messages', book.email.documents);
  // The busy location's Google Business messaging is set up, so its chat threads can be answered.
  await database
    .doc('gmb_integration/gmb-harbour-dental')
    .set({ locations: { 'loc-harbour-dental': true }, messaging_status: 'Success' });
}
