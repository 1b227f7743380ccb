import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData, DocumentDatabase } from '../../src/platform/database/types';
import { openConversation } from './textSends';

/** Recipient domains the stand-in mail server refuses, for trying a refused send. */
const refusedEmailDomain = '.invalid';

/** Whether the stand-in mail server refuses mail to this (trimmed) address. */
export function isRefusedAddress(address: string): boolean {
  return address.toLowerCase().endsWith(refusedEmailDomain);
}

const plainAddress = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

/** The service's answer to an e-mail whose sender or recipient it cannot use, or null when both are fine. */
export function refusedEmail(contact: DocumentData, from: string): string | null {
  const to = typeof contact['email'] === 'string' ? contact['email'].trim() : '';
  if (to === '') return 'The contact has no e-mail address';
  if (!plainAddress.test(to) || isRefusedAddress(to)) {
    return `The address ${to} was refused by the mail server`;
  }
  const sender = /<([^<>]*)>\s*$/.exec(from)?.[1] ?? from;
  if (from !== '' && !plainAddress.test(sender.trim())) return `The sender address ${sender} is not valid`;
  return null;
}

/** A new e-mail conversation for a contact who has none, as the service opens one on a first send. */
export function openEmailConversation(
  database: DocumentDatabase,
  locationId: string,
  contactId: string,
  contact: DocumentData,
): Promise<string> {
  return openConversation(database, locationId, contactId, contact, {
    channel: 'email',
    assignedTo: null,
    nameFallback: contact['email'] ?? null,
  });
}

function isoOf(value: unknown): string {
  return value instanceof Timestamp ? value.toDate().toISOString() : '';
}

function emailOf(message: DocumentData): DocumentData | null {
  const email = (message['meta'] as DocumentData | undefined)?.['email'];
  return typeof email === 'object' && email !== null ? (email as DocumentData) : null;
}

/** One stored e-mail message as the e-mail search answers it. */
function searchEntry(message: DocumentData, email: DocumentData, threadId: string): DocumentData {
  const ids = Array.isArray(email['message_ids']) ? (email['message_ids'] as unknown[]) : [];
  const body = typeof message['body'] === 'string' ? message['body'] : '';
  const outbound = message['direction'] === 'outbound';
  return {
    from: email['from'] ?? '',
    body,
    files: Array.isArray(message['attachments']) ? message['attachments'] : [],
    subject: email['subject'] ?? '',
    meta: { mailgun: { id: ids[ids.length - 1] ?? '' } },
    locationId: message['location_id'],
    direction: message['direction'],
    dateUpdated: isoOf(message['date_updated']),
    deleted: message['deleted'] === true,
    threadId,
    conversationId: message['conversation_id'],
    dateAdded: isoOf(message['date_added']),
    events: outbound ? { delivered: 1, opened: 0 } : null,
    contactId: message['contact_id'] ?? '',
    snippet: body
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  };
}

/**
 * The thread of an e-mail sent through the service (the seed's threads are answered from the
 * seed): the message of that id and the replies sent to it, oldest first; null when the id
 * names no e-mail.
 */
export async function sentEmailThread(
  database: DocumentDatabase,
  threadId: string,
): Promise<DocumentData[] | null> {
  // A thread id is a message's id: one path segment.
  if (threadId.includes('/')) return null;
  const first = (await database.collection('messages').doc(threadId).get()).data();
  const firstEmail = first === undefined ? null : emailOf(first);
  if (first === undefined || firstEmail === null) return null;
  const replies = await database
    .collection('messages')
    .where('conversation_id', '==', first['conversation_id'])
    .get();
  const thread = [{ message: first, email: firstEmail }];
  for (const doc of replies.docs) {
    const email = emailOf(doc.data());
    if (doc.id !== threadId && email !== null && email['thread_id'] === threadId)
      thread.push({ message: doc.data(), email });
  }
  return thread
    .sort((a, b) => isoOf(a.message['date_added']).localeCompare(isoOf(b.message['date_added'])))
    .map(({ message, email }) => searchEntry(message, email, threadId));
}
