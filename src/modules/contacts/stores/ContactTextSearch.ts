import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { UserStore } from '../../../core/user/UserStore';
import type { Contact } from '../../../models/Contact';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import type { ContactsService } from '../data/ContactsService';
import { contactSearchFailedMessage, scheduleContactSearch } from './contactSearchRule';

/** The free-text search of the contact search page: its field, its rule and its results. */
export class ContactTextSearch {
  readonly searchController = new TextFieldController();
  /** The field's text when it last changed. */
  searchText = '';
  /** The text of the last search started, or empty after the field was cleared. */
  lastSearchText = '';
  searchedContacts: Contact[] = [];
  searchLoader = false;
  /** Why the newest search failed; null otherwise. */
  searchError: string | null = null;

  // Only the newest search may store its answer.
  private searchRequest = 0;

  constructor(
    private readonly contactsService: ContactsService,
    private readonly locationStore: LocationStore,
    private readonly userStore: UserStore,
  ) {
    makeObservable<ContactTextSearch, 'storeSearch' | 'failSearch' | 'startSearch'>(this, {
      searchedContacts: observableShallow,
      searchLoader: observable,
      searchError: observable,
      clearSearchedContacts: action,
      clearAccountData: action,
      storeSearch: action,
      failSearch: action,
      startSearch: action,
    });
  }

  /** The search page's rule for its field; see `scheduleContactSearch`. */
  onContactSearch(): void {
    scheduleContactSearch(this);
  }

  /**
   * One search of the search page. Earlier results stay until the answer is in; only the
   * newest search's answer is stored, and a failed one ends the search with its error shown.
   */
  async searchContact(text: string): Promise<void> {
    const search = ++this.searchRequest;
    this.startSearch();
    try {
      const location = this.locationStore.currentLocation;
      const user = this.userStore.currentUser;
      if (location === null || user === null) {
        throw new Error('The contact search needs a current location and a signed-in user');
      }
      const found = await this.contactsService.searchContacts(
        this.userStore.assignedTo,
        location.id,
        text,
        user.id,
      );
      this.storeSearch(search, found);
    } catch (error) {
      this.failSearch(search);
      throw error;
    }
  }

  clearSearchedContacts(): void {
    this.searchRequest++;
    this.searchedContacts = [];
    this.searchLoader = false;
    this.searchError = null;
  }

  /** Sign-out: the field and the results go, and a search on its way stores nothing. */
  clearAccountData(): void {
    this.clearSearchedContacts();
    this.searchController.clear();
    this.searchText = '';
    this.lastSearchText = '';
  }

  private startSearch(): void {
    this.searchLoader = true;
    this.searchError = null;
  }

  private storeSearch(search: number, found: Contact[]): void {
    if (search !== this.searchRequest) return;
    this.searchedContacts = [...found];
    this.searchLoader = false;
  }

  private failSearch(search: number): void {
    if (search !== this.searchRequest) return;
    this.searchLoader = false;
    this.searchError = contactSearchFailedMessage;
  }
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const contactSearchMembers = [
  'searchController',
  'searchText',
  'lastSearchText',
  'searchedContacts',
  'searchLoader',
  'searchError',
  'onContactSearch',
  'searchContact',
  'clearSearchedContacts',
] as const;
