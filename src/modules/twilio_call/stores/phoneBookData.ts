import type { AddressBookContact } from '../../../platform/addressBook/types';
import type { ContactUpsert } from '../../../models/contactDuplicateRule';
import { EmailValidator } from '../../../util/EmailValidator';

/** The e-mail of a phone-book entry worth keeping: the first primary one, else the first, if valid. */
export function phoneBookEmail(entry: AddressBookContact): string | null {
  const email = entry.emails.find((candidate) => candidate.isPrimary) ?? entry.emails[0];
  if (email === undefined) return null;
  return EmailValidator.validate(email.address) ? email.address : null;
}

/** What a new contact takes over from a phone-book entry: names, e-mail, first postal address. */
export function phoneBookFields(entry: AddressBookContact | null): ContactUpsert {
  if (entry === null) return {};
  const address = entry.postalAddresses[0];
  return {
    firstName: entry.givenName,
    lastName: entry.familyName,
    email: phoneBookEmail(entry),
    address1: address?.street ?? null,
    city: address?.city ?? null,
    state: address?.state ?? null,
    country: address?.country ?? null,
    postalCode: address?.postalCode ?? null,
  };
}
