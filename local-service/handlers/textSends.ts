import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentDatabase } from '../../src/platform/database/types';

/** What differs between the conversations a first text and a first e-mail open. */
export interface NewConversation {
  readonly channel: 'sms' | 'email';
  readonly assignedTo: unknown;
  /** The conversation's name when the contact has none. */
  readonly nameFallback: unknown;
}

/** A new conversation for a contact who has none, as the service opens one on a first send. */
export async function openConversation(
  database: DocumentDatabase,
  locationId: string,
  contactId: string,
  contact: DocumentData,
  kind: NewConversation,
): Promise<string> {
  const now = Timestamp.now();
  const parts = [contact['first_name'], contact['last_name']].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  const name = parts.length > 0 ? parts.join(' ') : null;
  const reference = database.collection('conversations').doc();
  await reference.set({
    location_id: locationId,
    alt_id: null,
    assigned_to: kind.assignedTo,
    channel: kind.channel,
    contact_name: name ?? kind.nameFallback,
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
    full_name: name,
    reviewer_name: null,
  });
  return reference.id;
}

/** A new conversation for a contact who has none, as the service opens one on a first text message. */
export function openTextConversation(
  database: DocumentDatabase,
  locationId: string,
  contactId: string,
  contact: DocumentData,
): Promise<string> {
  return openConversation(database, locationId, contactId, contact, {
    channel: 'sms',
    assignedTo: contact['assigned_to'] ?? null,
    nameFallback: contact['phone'] ?? null,
  });
}
