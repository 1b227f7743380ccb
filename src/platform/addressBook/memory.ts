import type { AddressBook, AddressBookContact } from './types';

/** A phone book for tests and the local backend, with the answer to the permission question. */
export class MemoryAddressBook implements AddressBook {
  private readonly contacts = new Map<string, AddressBookContact>();
  /** How often the permission was asked for. */
  permissionRequests = 0;

  constructor(
    contacts: readonly AddressBookContact[] = [],
    private permission: 'undetermined' | 'granted' | 'denied' = 'undetermined',
    /** What the user answers when asked. */
    private readonly answer: boolean = true,
  ) {
    contacts.forEach((contact) => this.contacts.set(contact.id, contact));
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permission === 'undetermined') this.permission = this.answer ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  async getContact(id: string): Promise<AddressBookContact | null> {
    if (this.permission !== 'granted') throw new Error('The phone book may not be read');
    return this.contacts.get(id) ?? null;
  }

  /** Adds or replaces an entry, as the user would in the phone's own contacts app. */
  put(contact: AddressBookContact): void {
    this.contacts.set(contact.id, contact);
  }
}
