/** One e-mail address of a phone-book entry. */
export interface AddressBookEmail {
  readonly address: string;
  readonly isPrimary: boolean;
}

/** One postal address of a phone-book entry; a part the entry lacks is the empty text. */
export interface AddressBookPostalAddress {
  readonly street: string;
  readonly city: string;
  readonly state: string;
  readonly postalCode: string;
  readonly country: string;
}

/** One person of the device's phone book, with what the app may take over from it. */
export interface AddressBookContact {
  readonly id: string;
  /** The name as the phone book shows it. */
  readonly fullName: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly phones: readonly string[];
  readonly emails: readonly AddressBookEmail[];
  readonly postalAddresses: readonly AddressBookPostalAddress[];
}

/** The device's phone book: the user's permission, and one of its contacts. */
export interface AddressBook {
  /** Asks for access when it has not been decided yet; true when access is granted. */
  requestPermission(): Promise<boolean>;
  /** Reads one contact; null when the phone book has no such entry; rejects without access. */
  getContact(id: string): Promise<AddressBookContact | null>;
}
