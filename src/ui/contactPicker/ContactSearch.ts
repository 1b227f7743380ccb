import { locator } from '../../core/di/locator';
import type { Contact } from '../../models/Contact';

/**
 * What the contact picker needs of the app-wide contact search. The store belongs to the
 * contacts feature, which the kit must not import, so the picker finds it by name.
 */
export interface ContactSearch {
  readonly searchText: string;
  readonly searchList: readonly Contact[];
  readonly isSearching: boolean;
  readonly selectedContact: Contact | null;
  setSearchText(text: string): void;
  setSelectedContact(contact: Contact | null): void;
  onContactSearch(): void;
}

export function contactSearch(): ContactSearch {
  return locator.getByName<ContactSearch>('ContactSearchStore');
}
