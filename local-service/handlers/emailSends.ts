import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentDatabase } from '../../src/platform/database/types';

/** Recipient domains the stand-in mail server refuses, for trying a refused send. */
export const refusedEmailDomain = '.invalid';

const plainAddress = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

/** The service's answer to an e-mail whose sender or recipient it cannot use, or null when both are fine. */
export function refusedEmail(contact: DocumentData, from: string): string | null {
  const to = typeof contact['email'] === 'string' ? contact['email'].trim() : '';
  if (to === '') return 'The contact has no e-mail address';
  if (!plainAddress.test(to) || to.toLowerCase().endsWith(refusedEmailDomain)) {
    return `The address ${to} was refused by the mail server`;
  }
  const sender = /<([^<>]*)>\s*$/.exec(from)?.[1] ?? from;
  if (from !== '' && !plainAddress.test(sender.trim())) return `The sender address ${sender} is not valid`;
  return null;
}

/** A new e-mail conversation for a contact who has none, as the service opens one on a first send. */
export async function openEmailConversation(
  database: DocumentDatabase,
  locationId: string,
  contactId: string,
  contact: DocumentData,
): Promise<string> {
  const now = Timestamp.now();
  const name = [contact['first_name'], contact['last_name']].filter(
    (part) => typeof part === 'string' && part !== '',
  );
  const reference = database.collection('conversations').doc();
  await reference.set({
    location_id: locationId,
    alt_id: null,
    assigned_to: null,
    channel: 'email',
    contact_name: name.length > 0 ? name.join(' ') : (contact['email'] ?? null),
    profile_photo: null,
    phone: contact['phone'] ?? null,
    email: contact['email'] ?? null,
    date_added: now,
    date_updated: now,
    deleted: false,
    inbox: true,
    last_message_body: null,
    last_message_type: null,
    last_message_date: null,
    type: 1,
    unread_count: 0,
    user_id: null,
    contact_id: contactId,
    review_id: null,
    full_name: name.length > 0 ? name.join(' ') : null,
    reviewer_name: null,
  });
  return reference.id;
}
