import { isAxiosError } from 'axios';

import type { ContactUpsert } from '../../../models/contactDuplicateRule';
import type { Contact } from '../../../models/Contact';
import type { AddressBookContact } from '../../../platform/addressBook/types';
import { EmailValidator } from '../../../util/EmailValidator';

export const noLocationSendMessage = 'Sending message failed! Current Location is null.';
export const failedToSendSmsMessage = 'Failed to send SMS';
export const noContactFoundMessage = 'No contact found while sending message';
export const noLocationSuggestionsMessage = 'Suggestions could not be fetched! Current Location is null.';
export const composerVideoFailedMessage = 'Could not upload attachment!';
export const composerRecordedVideoText = 'I recorded a quick video for you. Click to play. ';

const storeTexts = new Set([noLocationSendMessage, failedToSendSmsMessage, noContactFoundMessage]);

/** What the composer tells the user of a failed send: the service's reason, or the store's own text. */
export function sendFailureText(error: unknown): string {
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    const msg =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['msg'] : undefined;
    return typeof msg === 'string' && msg.trim() !== '' ? msg : failedToSendSmsMessage;
  }
  if (error instanceof Error && storeTexts.has(error.message)) return error.message;
  return failedToSendSmsMessage;
}

/**
 * The phone-book details a new contact takes over when the user says yes: the primary e-mail
 * (else the first), kept only when it is a valid address, and the first postal address.
 */
export function importedDetails(
  book: AddressBookContact,
): Pick<ContactUpsert, 'email' | 'address1' | 'city' | 'state' | 'country' | 'postalCode'> {
  const email = book.emails.find((entry) => entry.isPrimary) ?? book.emails[0];
  const address = book.postalAddresses[0];
  // The phone book gives a part it lacks as the empty text: nothing to write.
  const part = (value: string | undefined) => (value === undefined || value === '' ? null : value);
  return {
    email: email !== undefined && EmailValidator.validate(email.address) ? email.address : null,
    address1: part(address?.street),
    city: part(address?.city),
    state: part(address?.state),
    country: part(address?.country),
    postalCode: part(address?.postalCode),
  };
}

/**
 * The upsert of a send to a typed number or to a chosen contact. A chosen contact keeps its
 * stored name, and its stored phone unless it had none: the fields only show what it holds.
 */
export function typedRecipientFields(
  selected: Contact | null,
  name: string,
  phone: string,
): Pick<ContactUpsert, 'contactId' | 'name' | 'phone'> {
  if (selected === null) return { contactId: null, name, phone };
  return {
    contactId: selected.id,
    name: selected.fullName === '' ? name : null,
    phone: selected.phone === null || selected.phone === '' ? phone : null,
  };
}
