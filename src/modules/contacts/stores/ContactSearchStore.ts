import { action, makeObservable, observable, observableRef } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import type { ContactSearch } from '../../../ui/contactPicker/ContactSearch';
import { Debouncer } from '../../../util/Debouncer';

export const CONTACT_SEARCH_DEBOUNCE_MS = 250;
export const CONTACT_SEARCH_LIMIT = 20;

/**
 * The contact search behind every contact picker: the search text, the contacts found for it
 * and the contact last picked. It lives for the whole process, so a picker opens on the
 * results of its previous search.
 */
export class ContactSearchStore implements AccountScoped, ContactSearch {
  static readonly rowName: LazyTypeName = 'ContactSearchStore';

  /** The picker's search field, bound to its text input. */
  searchText = '';
  searchList: readonly Contact[] = [];
  /** True from the start of the newest search until its answer is in. */
  isSearching = false;
  selectedContact: Contact | null = null;

  private readonly locationStore: LocationStore;
  private readonly userStore: UserStore;
  private readonly debouncer = new Debouncer(CONTACT_SEARCH_DEBOUNCE_MS);
  // Only the newest search may store its answer: a slow older one must not overwrite it.
  private latestSearch = 0;

  constructor() {
    makeObservable<ContactSearchStore, 'finishSearch' | 'failSearch'>(this, {
      searchText: observable,
      searchList: observableRef,
      isSearching: observable,
      selectedContact: observableRef,
      setSearchText: action,
      setSelectedContact: action,
      getSuggestions: action,
      clearAccountData: action,
      finishSearch: action,
      failSearch: action,
    });
    this.locationStore = locator.get(LocationStore);
    this.userStore = locator.get(UserStore);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSelectedContact(contact: Contact | null): void {
    this.selectedContact = contact;
  }

  /** Searches the current text, lower-cased, once typing has paused for 250 ms. */
  onContactSearch(): void {
    this.debouncer.run(() => {
      this.getSuggestions(this.searchText.toLowerCase()).catch((error: unknown) =>
        // The query is a person's name or number, so only the failure itself is reported.
        reportFailure(error, 'contact search'),
      );
    });
  }

  /**
   * Up to 20 contacts of the current location for `query`, only those assigned to the user
   * when he sees no others. A failure reaches the caller; the previous results stay.
   */
  async getSuggestions(query: string): Promise<void> {
    const search = ++this.latestSearch;
    this.isSearching = true;
    try {
      const location = this.locationStore.currentLocation;
      if (location === null) throw new Error('Contact search failed: there is no current location.');
      const contacts = await Contact.searchContact(
        location.id,
        CONTACT_SEARCH_LIMIT,
        query,
        this.userStore.assignedTo,
      );
      this.finishSearch(search, contacts);
    } catch (error) {
      this.failSearch(search);
      throw error;
    }
  }

  /** Sign-out: the account's contacts, the picked one and the search text leave memory. */
  clearAccountData(): void {
    this.debouncer.cancel();
    this.latestSearch++;
    this.searchText = '';
    this.searchList = [];
    this.isSearching = false;
    this.selectedContact = null;
  }

  /** The results and the pick by id only: they are people of the account. */
  toString(): string {
    return [
      `searchList: [${this.searchList.map((contact) => contact.id).join(', ')}]`,
      `isSearching: ${this.isSearching}`,
      `selectedContact: ${this.selectedContact === null ? 'null' : this.selectedContact.id}`,
    ].join('\n');
  }

  private finishSearch(search: number, contacts: Contact[]): void {
    if (search !== this.latestSearch) return;
    this.searchList = [...contacts];
    this.isSearching = false;
  }

  // A failed search is over too; a spinner that never stops would say otherwise.
  private failSearch(search: number): void {
    if (search === this.latestSearch) this.isSearching = false;
  }
}
