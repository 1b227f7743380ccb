import * as Contacts from 'expo-contacts';

import type { AddressBook, AddressBookContact } from './types';

const FIELDS = [
  Contacts.ContactField.FULL_NAME,
  Contacts.ContactField.GIVEN_NAME,
  Contacts.ContactField.FAMILY_NAME,
  Contacts.ContactField.PHONES,
  Contacts.ContactField.EMAILS,
] as const;

function present(values: readonly (string | null | undefined)[]): string[] {
  return values.filter((value): value is string => typeof value === 'string' && value.trim() !== '');
}

/** The phone book of the device, through Expo's contacts module. */
export function createExpoAddressBook() {
  return {
    async requestPermission() {
      const current = await Contacts.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return current.granted;
      return (await Contacts.requestPermissionsAsync()).granted;
    },
    async getContact(id: string): Promise<AddressBookContact> {
      const details = await new Contacts.Contact(id).getDetails(FIELDS);
      return {
        id: details.id,
        fullName: details.fullName ?? '',
        givenName: details.givenName ?? '',
        familyName: details.familyName ?? '',
        phones: present((details.phones ?? []).map((phone) => phone.number)),
        emails: present((details.emails ?? []).map((email) => email.address)),
      };
    },
  } satisfies AddressBook;
}
