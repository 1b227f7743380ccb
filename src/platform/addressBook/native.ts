import * as Contacts from 'expo-contacts/legacy';

import type { AddressBook, AddressBookContact } from './types';

// The by-identifier read of the contacts module is the one that also gives each e-mail's
// primary flag, and an absent entry as nothing rather than a failure.
const FIELDS = ['name', 'firstName', 'lastName', 'phoneNumbers', 'emails', 'addresses'] as const;

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The phone book of the device, through Expo's contacts module. */
export function createExpoAddressBook() {
  return {
    async requestPermission() {
      const current = await Contacts.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return current.granted;
      return (await Contacts.requestPermissionsAsync()).granted;
    },
    async getContact(id: string): Promise<AddressBookContact | null> {
      const details = await Contacts.getContactByIdAsync(id, [...FIELDS]);
      if (details === undefined || details === null) return null;
      return {
        id: details.id ?? id,
        fullName: text(details.name),
        givenName: text(details.firstName),
        familyName: text(details.lastName),
        phones: (details.phoneNumbers ?? []).map((phone) => phone.number).filter(present),
        emails: (details.emails ?? [])
          .filter((email) => present(email.email))
          .map((email) => ({ address: email.email!, isPrimary: email.isPrimary === true })),
        postalAddresses: (details.addresses ?? []).map((address) => ({
          street: text(address.street),
          city: text(address.city),
          state: text(address.region),
          postalCode: text(address.postalCode),
          country: text(address.country),
        })),
      };
    },
  } satisfies AddressBook;
}
