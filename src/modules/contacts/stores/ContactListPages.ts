import { action, makeObservable, observable, observableShallow } from 'mobx';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { reportFailure } from '../../../core/di/reportFailure';
import type { LocationStore } from '../../../core/location/LocationStore';
import type { UserStore } from '../../../core/user/UserStore';
import type { Contact } from '../../../models/Contact';
import { NetworkService } from '../../../services/NetworkService';
import type { StorageService } from '../../../services/StorageService';
import { readSearchHits, smartListSearchBody } from '../data/smartListSearch';
import { SmartList } from '../data/SmartList';
import { appendContacts } from './contactListEdits';
import { contactsOfHits, displayedListFilters, firstPerId, readSmartLists } from './contactListLoading';
import { runAction } from './contactStoreSupport';

export const CONTACT_PAGE_LIMIT = 20;

/** Shown by the contact list when a page could not be loaded. */
export const contactsLoadFailedMessage = 'The contacts could not be loaded.';

/**
 * The contacts tab's list: the pages loaded so far of the displayed smart list, and the smart
 * lists of the picker. Only the newest request of each kind stores its answer.
 */
export class ContactListPages {
  page = 1;
  /** Holds false and is never changed. */
  initiallyExpanded = false;
  pageLimit = CONTACT_PAGE_LIMIT;
  total = 0;
  contacts: Contact[] | null = null;
  allSmartLists: SmartList[] = [];
  /** Why the newest page request failed, for the list to offer a retry; null otherwise. */
  contactsError: string | null = null;
  /** A page request is on its way; `loadMore` waits for it. */
  isLoadingPage = false;

  private pageRequest = 0;
  private smartListRequest = 0;

  constructor(
    private readonly storageService: StorageService,
    private readonly locationStore: LocationStore,
    private readonly userStore: UserStore,
  ) {
    makeObservable<ContactListPages, 'storePage' | 'failPage' | 'setAllSmartLists'>(this, {
      page: observable,
      initiallyExpanded: observable,
      pageLimit: observable,
      total: observable,
      contacts: observableShallow,
      allSmartLists: observableShallow,
      contactsError: observable,
      isLoadingPage: observable,
      setContacts: action,
      loadMore: action,
      clearAccountData: action,
      storePage: action,
      failPage: action,
      setAllSmartLists: action,
    });
  }

  /**
   * Setting null shows the list as loading until the next page arrives, so an answer already
   * on its way (of the list shown before) no longer counts.
   */
  setContacts(contacts: Contact[] | null): void {
    if (contacts === null) {
      this.pageRequest++;
      this.isLoadingPage = false;
      this.contactsError = null;
    }
    this.contacts = contacts;
  }

  /**
   * Page 1 of the displayed smart list (replacing the list), or the next page (appended). A
   * refusal of the service empties the list; a failure reaches the caller, with the page it
   * asked for given back so that the next try asks for it again.
   */
  async fetchContact({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    const request = ++this.pageRequest;
    const askedFrom = this.page;
    const page = nextPage ? askedFrom + 1 : 1;
    runAction(() => {
      this.page = page;
      this.isLoadingPage = true;
      this.contactsError = null;
    });
    try {
      const { filters, sort } = await displayedListFilters(
        this.storageService,
        this.allSmartLists,
        () => request === this.pageRequest,
      );
      const location = this.locationStore.currentLocation;
      const user = this.userStore.currentUser;
      if (location === null || user === null) {
        throw new Error('The contact list needs a current location and a signed-in user');
      }
      const body = smartListSearchBody({
        locationId: location.id,
        userId: user.id,
        assignedTo: this.userStore.assignedTo,
        page,
        filters: filters ?? [],
        sort: sort ?? [],
        pageLimit: this.pageLimit,
      });
      const reply = await NetworkService.fetchContact(body);
      if (request !== this.pageRequest) return;
      this.storePage(request, reply === null ? null : readSearchHits(reply), nextPage);
    } catch (error) {
      this.failPage(request, nextPage ? askedFrom : null);
      throw error;
    }
  }

  /** The next page, while fewer contacts are loaded than the list holds and none is loading. */
  loadMore(): void {
    if (this.isLoadingPage) return;
    if ((this.contacts?.length ?? 0) >= this.total) return;
    this.fetchContact({ nextPage: true }).catch((error: unknown) =>
      reportFailure(error, 'next contact page'),
    );
  }

  /**
   * "All contacts", the user's own lists of the location, then for an admin the location's
   * global lists; an id that two reads return stands once.
   */
  async fetchSmartLists(): Promise<void> {
    const request = ++this.smartListRequest;
    const location = this.locationStore.currentLocation;
    const user = this.userStore.currentUser;
    if (location === null || user === null) {
      throw new Error('The smart lists need a current location and a signed-in user');
    }
    const database = locator.get(Ports.documentDatabase);
    const own = await readSmartLists(database, location.id, { field: 'user_id', value: user.id });
    if (request !== this.smartListRequest) return;
    const lists = firstPerId([SmartList.builtIn, ...own]);
    this.setAllSmartLists(lists);
    if (!this.userStore.isCurrentUserAdmin) return;
    const global = await readSmartLists(database, location.id, { field: 'global', value: true });
    if (request !== this.smartListRequest) return;
    this.setAllSmartLists(firstPerId([...lists, ...global]));
  }

  /** Sign-out: the loaded pages and lists go, and answers on their way store nothing. */
  clearAccountData(): void {
    this.pageRequest++;
    this.smartListRequest++;
    this.contacts = null;
    this.total = 0;
    this.page = 1;
    this.isLoadingPage = false;
    this.contactsError = null;
    this.allSmartLists = [];
  }

  private storePage(
    request: number,
    answer: { total: number; hits: Record<string, unknown>[] } | null,
    nextPage: boolean,
  ): void {
    if (request !== this.pageRequest) return;
    this.isLoadingPage = false;
    if (answer === null) {
      this.contacts = [];
      return;
    }
    this.total = answer.total;
    const contacts = contactsOfHits(answer.hits);
    if (answer.hits.length > 0) {
      if (!nextPage) this.contacts = [];
      if (this.contacts !== null) appendContacts(this.contacts, contacts);
    } else if (this.page === 1) {
      this.contacts = [];
    }
  }

  private failPage(request: number, previousPage: number | null): void {
    if (request !== this.pageRequest) return;
    this.isLoadingPage = false;
    if (previousPage !== null) this.page = previousPage;
    this.contactsError = contactsLoadFailedMessage;
  }

  private setAllSmartLists(lists: SmartList[]): void {
    this.allSmartLists = lists;
  }
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const contactListMembers = [
  'page',
  'initiallyExpanded',
  'pageLimit',
  'total',
  'contacts',
  'allSmartLists',
  'contactsError',
  'isLoadingPage',
  'setContacts',
  'fetchContact',
  'loadMore',
  'fetchSmartLists',
] as const;
