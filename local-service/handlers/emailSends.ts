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
