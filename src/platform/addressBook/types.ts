/** One person of the device's phone book, with what the app may take over from it. */
export interface AddressBookContact {
  readonly id: string;
  readonly fullName: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly phones: readonly string[];
  readonly emails: readonly string[];
}

/** The device's phone book: the user's permission, and one of its contacts. */
export interface AddressBook {
  /** Asks for access when it has not been decided yet; true when access is granted. */
  requestPermission(): Promise<boolean>;
  /** Reads one contact; rejects without access or when the phone book has no such contact. */
  getContact(id: string): Promise<AddressBookContact>;
}
